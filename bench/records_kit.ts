// Reading and writing records, timed beside the platform's JSON.parse and JSON.stringify of
// the same text. Each round runs every path once, in an order that turns from round to round,
// so that warm-up, garbage collection and a busy machine fall on all paths alike; each figure
// is the median of the per-round ratios, with their spread. The same code runs under Node and
// in Chromium (bench/lab); both run it from a production build.
import {
  fields,
  record,
  records,
  type FieldTable,
  type Int,
} from '../src/generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../src/http/json_codec.ts';
import { AreaEntity } from '../src/model/area_entity.ts';
import { ratioLine, spreadOf, type Spread } from './stats.ts';

/** A goods row as the mall's list answers give it, with a field of every kind. */
class BenchGoods {
  static readonly typeName = 'BenchGoods';
  goodsId: Int | null = null;
  shopId: Int | null = null;
  cateId: Int | null = null;
  goodsName: string | null = null;
  goodsSn: string | null = null;
  originalImg: string | null = null;
  shopPrice: number | null = null;
  marketPrice: number | null = null;
  weight: number | null = null;
  storeCount: Int | null = null;
  salesSum: Int | null = null;
  isOnSale: Int | null = null;
  isHot: boolean | null = null;
  unit: string | null = null;
  createTime: string | null = null;
  ext: JsonValue = null;
  area: AreaEntity | null = null;
  areas: AreaEntity[] | null = null;
  tags: string[] | null = null;
  attrIds: (Int | null)[] | null = null;
  extra: JsonValue[] | null = null;
}

const benchGoodsFields: FieldTable<BenchGoods> = fields(BenchGoods, [
  ['goods_id', 'int'],
  ['shop_id', 'int'],
  ['cate_id', 'int'],
  ['goods_name', 'text'],
  ['goods_sn', 'text'],
  ['original_img', 'text'],
  ['shop_price', 'double'],
  ['market_price', 'double'],
  ['weight', 'double'],
  ['store_count', 'int'],
  ['sales_sum', 'int'],
  ['is_on_sale', 'int'],
  ['is_hot', 'bool'],
  ['unit', 'text'],
  ['create_time', 'text'],
  ['ext', 'any'],
  ['area', record(AreaEntity)],
  ['areas', records(AreaEntity)],
  ['tags', 'text list'],
  ['attr_ids', 'int list'],
  ['extra', 'list'],
]);

/**
 * A goods list answer of about `kib` KiB. Ordinary: prices such as 12.5 and 39.99. With
 * `wholePrices` the market price is written as servers often write a whole price, 40.0,
 * which JSON.parse would read as the whole number 40.
 */
export function goodsAnswer(kib: number, wholePrices = false): string {
  const items: string[] = [];
  const utf8 = new TextEncoder();
  let size = 0;
  for (let i = 0; size < kib * 1024; i++) {
    const market = wholePrices ? `${(i % 500) + 40}.0` : `${(i % 500) + 39}.99`;
    const row =
      `{"goods_id":${300000 + i},"shop_id":${i % 97},"cate_id":"${i % 13}","goods_name":"不锈钢水龙头 ${i} 型",` +
      `"goods_sn":"SN2024${i}","original_img":"uploads/goods/2024/05/${i}.jpg","shop_price":${(i % 500) + 12.5},` +
      `"market_price":${market},"weight":"${(i % 9) + 0.25}","store_count":${i * 7},"sales_sum":${i * 3},` +
      `"is_on_sale":1,"is_hot":${i % 2 === 0},"unit":"个","create_time":"2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:30:00",` +
      `"ext":{"k":${i},"note":"满100减10"},"area":{"region_id":${i % 30},"region_name":"华东"},"areas":[{"region_id":2}],` +
      `"tags":["新品",${i}],"attr_ids":[1,"2",${i}],"extra":[null,1.5]}`;
    items.push(row);
    size += utf8.encode(row).length + 1;
  }
  return `{"status":200,"message":"获取成功","data":{"total_result":${items.length},"items":[${items.join(',')}]}}`;
}

/** An answer read as the app reads it: decoded, then its rows made records. */
export function readGoods(text: string): BenchGoods[] {
  const envelope = decodeJson(text) as JsonObject;
  const data = envelope.data as JsonObject;
  return benchGoodsFields.createList(data.items as JsonValue[]);
}

/** Records written back as text, as the app writes them into its store. */
export function writeGoods(rows: readonly BenchGoods[]): string {
  return encodeJson(rows.map((row) => ({ toJson: () => benchGoodsFields.write(row) })));
}

type Clock = () => number;

/** Times each named path once per round, turning their order, over `rounds` rounds. */
export function interleave(
  paths: Record<string, () => unknown>,
  rounds: number,
  now: Clock,
): Record<string, number[]> {
  const names = Object.keys(paths);
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  for (const name of names) paths[name](); // warm every path before anything counts
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < names.length; k++) {
      const name = names[(round + k) % names.length];
      const start = now();
      paths[name]();
      times[name].push(now() - start);
    }
  }
  return times;
}

function ratios(over: number[], base: number[]): number[] {
  return over.map((t, i) => t / base[i]);
}

export interface RecordsFigures {
  answerKib: number;
  rows: number;
  rounds: number;
  parseMs: Spread;
  /** Reading an ordinary answer into records, per round over JSON.parse of it. */
  ordinary: Spread;
  /** The same for an answer with whole prices written 40.0 (the lossless road). */
  wholePrices: Spread;
  /** Writing the records as text, per round over JSON.stringify of the parsed answer. */
  writer: Spread;
}

/** Runs the records figures; `kib` sets the answer's size. */
export function measureRecords(now: Clock, rounds = 25, kib = 600): RecordsFigures {
  const ordinaryText = goodsAnswer(kib);
  const wholeText = goodsAnswer(kib, true);
  const rows = readGoods(ordinaryText);
  const parsed: unknown = JSON.parse(ordinaryText);
  const times = interleave(
    {
      parse: () => JSON.parse(ordinaryText),
      parseWhole: () => JSON.parse(wholeText),
      read: () => readGoods(ordinaryText),
      readWhole: () => readGoods(wholeText),
      stringify: () => JSON.stringify(parsed),
      write: () => writeGoods(rows),
    },
    rounds,
    now,
  );
  return {
    answerKib: new TextEncoder().encode(ordinaryText).length / 1024,
    rows: rows.length,
    rounds,
    parseMs: spreadOf(times.parse),
    ordinary: spreadOf(ratios(times.read, times.parse)),
    wholePrices: spreadOf(ratios(times.readWhole, times.parseWhole)),
    writer: spreadOf(ratios(times.write, times.stringify)),
  };
}

/** The printed lines of the records figures, each with its target. */
export function recordsLines(where: string, f: RecordsFigures): string[] {
  return [
    `${where}: a goods list answer of ${f.answerKib.toFixed(0)} KiB, ${f.rows} rows; ${f.rounds} interleaved rounds; ` +
      `JSON.parse median ${f.parseMs.median.toFixed(1)} ms`,
    ratioLine('reading an ordinary answer into records', f.ordinary, '× JSON.parse', 3),
    ratioLine('reading an answer with whole prices (40.0) into records', f.wholePrices, '× JSON.parse', null),
    ratioLine('writing the records as JSON text', f.writer, '× JSON.stringify', null),
  ];
}
