// Reading a large list answer into records: decoding with whole and real numbers kept apart,
// then the generic reader, timed beside plain JSON.parse of the same text in the same run.
// Run by `npm run bench`, or alone: `npx tsx bench/records.bench.ts`.

import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import {
  JsonConvert,
  fields,
  record,
  records,
  type Int,
} from '../src/generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson, type JsonValue } from '../src/http/json_codec.ts';
import { AreaEntity } from '../src/model/area_entity.ts';

/** A goods row of 20 fields of every kind, standing in for the list answers of the app. */
class BenchGoods {
  static readonly typeName = 'BenchGoods';
  /**
   * Each property starts out null. The Int ones pair with 'int' in the table below and the plain
   * number ones with 'double', the split that decodeJson is there to keep.
   */
  goodsId: Int | null = null;
  shopId: Int | null = null;
  cateId: Int | null = null;
  stock: Int | null = null;
  sales: Int | null = null;
  status: Int | null = null;
  shopPrice: number | null = null;
  marketPrice: number | null = null;
  weight: number | null = null;
  goodsName: string | null = null;
  pic: string | null = null;
  attrText: string | null = null;
  createTime: string | null = null;
  isHot: boolean | null = null;
  ext: JsonValue = null;
  area: AreaEntity | null = null;
  areas: AreaEntity[] | null = null;
  tags: string[] | null = null;
  attrIds: (Int | null)[] | null = null;
  extra: JsonValue[] | null = null;
}

/**
 * The table behind both directions: createList reads rows through it and write turns them back.
 * Its keys follow the class's properties in order, in snake_case, so a new field belongs in the
 * class, here and in listAnswer.
 */
const benchGoodsFields = fields(BenchGoods, [
  ['goods_id', 'int'],
  ['shop_id', 'int'],
  ['cate_id', 'int'],
  ['stock', 'int'],
  ['sales', 'int'],
  ['status', 'int'],
  ['shop_price', 'double'],
  ['market_price', 'double'],
  ['weight', 'double'],
  ['goods_name', 'text'],
  ['pic', 'text'],
  ['attr_text', 'text'],
  ['create_time', 'text'],
  ['is_hot', 'bool'],
  ['ext', 'any'],
  ['area', record(AreaEntity)],
  ['areas', records(AreaEntity)],
  ['tags', 'text list'],
  ['attr_ids', 'int list'],
  ['extra', 'list'],
]);

/**
 * Built by hand because JSON.stringify would drop the ".0" of a whole-valued real: row 3 has
 * market_price 13.0, which it would write as 13. Some values deliberately differ in kind from
 * their field: cate_id and weight come quoted, tags holds a number and attr_ids a quoted one. From
 * row 992 on, goods_id lies beyond Number.MAX_SAFE_INTEGER.
 */
function listAnswer(count: number): string {
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    items.push(
      `{"goods_id":${9007199254740000 + i},"shop_id":${i % 97},"cate_id":"${i % 13}","stock":${i * 7},` +
        `"sales":${i * 3},"status":1,"shop_price":${(i % 500) + 0.5},"market_price":${(i % 500) + 10}.0,` +
        `"weight":"${(i % 9) + 0.25}","goods_name":"水龙头${i}","pic":"g/${i}.jpg",` +
        `"attr_text":"规格${i % 4}","create_time":"2024-05-${String((i % 28) + 1).padStart(2, '0')}",` +
        `"is_hot":${i % 2 === 0},"ext":{"k":${i}},"area":{"region_id":${i % 30},` +
        `"region_name":"华东"},"areas":[{"region_id":2}],` +
        `"tags":["新品",${i}],"attr_ids":[1,"2",${i}],"extra":[null,1.5]}`,
    );
  }
  return `[${items.join(',')}]`;
}

/**
 * Counts UTF-8 bytes rather than string length, since each Chinese character in the rows takes
 * three bytes.
 */
function kib(text: string): string {
  return `${(Buffer.byteLength(text) / 1024).toFixed(0)} KiB`;
}

/**
 * Sorts a copy, numerically, as the default sort would put 10 before 9. Seven values give index 3;
 * an even count gives the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median time of `rounds` runs of `work`, after two runs to warm up. */
function timeOf(work: () => unknown, rounds = 7): number {
  // `work` must be synchronous: a promise would be timed only up to its return.
  work();
  work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * The ratio is over whichever baseline is passed, so 30 ms against 10 ms prints 3.00×.
 */
function line(what: string, ms: number, baseline: number): void {
  console.log(
    `${what.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms   ${(ms / baseline).toFixed(2)}× JSON.parse`,
  );
}

export async function benchRecords(): Promise<void> {
  const text = listAnswer(3000);
  console.log(`list answer: 3000 goods rows of 20 fields, ${kib(text)}`);

  const parse = timeOf(() => JSON.parse(text));
  const decode = timeOf(() => decodeJson(text));
  // Decoded once outside the clock, so that `read` times the record reader alone; `whole` decodes
  // afresh in every run.
  const decoded = decodeJson(text) as JsonValue[];
  const read = timeOf(() => benchGoodsFields.createList(decoded));
  const whole = timeOf(() => benchGoodsFields.createList(decodeJson(text) as JsonValue[]));
  line('JSON.parse (numbers merged)', parse, parse);
  line('decodeJson (whole and real kept apart)', decode, parse);
  line('reading the decoded list into records', read, parse);
  line('decode + read', whole, parse);

  // The same through the registry's list path, for a registered class.
  const areas = `[${Array.from({ length: 12000 }, (_, i) => `{"region_id":${i},"parent_id":"${i >> 4}","region_name":"区${i}","sort":${i % 10}.0}`).join(',')}]`;
  // This list is of another size and shape, so it gets a JSON.parse baseline of its own.
  const areasParse = timeOf(() => JSON.parse(areas));
  const areasWhole = timeOf(() => JsonConvert.fromJsonAsT(decodeJson(areas), 'List<AreaEntity>'));
  console.log(`List<AreaEntity>: 12000 regions, ${kib(areas)}`);
  line('JSON.parse', areasParse, areasParse);
  line('decode + fromJsonAsT', areasWhole, areasParse);

  // Writing the records back as text.
  const goods = benchGoodsFields.createList(decoded);
  // Each wrapper puts off write(row) until its toJson is called, so building this list converts
  // nothing ahead of the timing.
  const writable = goods.map((row) => ({ toJson: () => benchGoodsFields.write(row) }));
  const plain: unknown = JSON.parse(text);
  const stringify = timeOf(() => JSON.stringify(plain));
  const encode = timeOf(() => encodeJson(writable));
  // Both writing figures are still set against JSON.parse of the goods text, not against each
  // other.
  line('JSON.stringify of the parsed list', stringify, parse);
  line('encodeJson of the records', encode, parse);
}

// Runs only when this module is the script given to Node; importing benchRecords starts nothing.
// The path is turned into a file URL because import.meta.url is one.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await benchRecords();
}
