// Reading and writing records of the stand-in's own goods answer, timed beside the platform's JSON.parse and JSON.stringify of
// the same text. Each round runs every path once, in an order that turns from round to round,
// so that warm-up, garbage collection and a busy machine fall on all paths alike; each figure
// is the median of the per-round ratios, with their spread. The same code runs under Node and
// in Chromium (bench/lab); both run it from a production build.
import { convertRecord } from '../src/generated/json/base/json_convert_content.ts';
import { decodeJson, encodeJson, type JsonObject } from '../src/http/json_codec.ts';
import { GoodsEntity } from '../src/model/goods_entity.ts';
import { ratioLine, spreadOf, type Spread } from './stats.ts';

/**
 * The stand-in's goods list answer (`answer`, as it sends it) grown to about `kib` KiB: its
 * goods repeated, each copy under ids of its own.
 */
export function grownGoodsAnswer(answer: string, kib: number): string {
  const envelope = JSON.parse(answer) as { data: { items: Record<string, unknown>[] } };
  const goods = envelope.data.items;
  if (goods.length === 0) throw new Error('the goods answer holds no goods');
  const items: Record<string, unknown>[] = [];
  const size = () => new TextEncoder().encode(JSON.stringify({ ...envelope, data: { items } })).length;
  for (let copy = 0; items.length === 0 || size() < kib * 1024; copy++) {
    for (const g of goods) items.push({ ...g, goods_id: Number(g.goods_id) + copy * 100_000 });
  }
  return JSON.stringify({ ...envelope, data: { total_result: items.length, items } });
}

/**
 * The same answer with a few literals that `JSON.parse` would lose, as real servers send
 * them: one price written as the number 12.0, and the first three goods under 17-digit ids.
 */
export function withLossyLiterals(answer: string): string {
  let ids = 0;
  const text = answer.replace(/"goods_id":(\d+)/g, (whole, id: string) =>
    ids++ < 3 ? `"goods_id":${String(10_000_000_000_000_000n + BigInt(id))}` : whole,
  );
  // The stand-in writes prices as text; a server that writes one as a number writes 12.0.
  const priced = text.replace(/"market_price":("[^"]*"|-?\d+(?:\.\d+)?)/, '"market_price":12.0');
  if (priced === text) throw new Error('the goods answer has no price to write as 12.0');
  return priced;
}

/** An answer read as the app reads it: decoded, then made the goods list record. */
export function readGoods(text: string): GoodsEntity | null {
  const envelope = decodeJson(text) as JsonObject;
  return convertRecord(envelope.data, GoodsEntity);
}

/** A record written back as text, as the app writes records into its store. */
export function writeGoods(record: GoodsEntity): string {
  return encodeJson(record);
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
  /** Reading the answer into records, per round over JSON.parse of it. */
  ordinary: Spread;
  /** The same for the answer with a few lossy literals (12.0, 17-digit ids). */
  lossy: Spread;
  /** Writing the records as text, per round over JSON.stringify of the parsed answer. */
  writer: Spread;
}

/** Runs the records figures over the stand-in's goods answer `answer`, grown to `kib` KiB. */
export function measureRecords(now: Clock, answer: string, rounds = 25, kib = 600): RecordsFigures {
  const ordinaryText = grownGoodsAnswer(answer, kib);
  const lossyText = withLossyLiterals(ordinaryText);
  const record = readGoods(ordinaryText);
  if (record === null) throw new Error('the goods answer did not read');
  const parsed: unknown = JSON.parse(ordinaryText);
  const times = interleave(
    {
      parse: () => JSON.parse(ordinaryText),
      parseLossy: () => JSON.parse(lossyText),
      read: () => readGoods(ordinaryText),
      readLossy: () => readGoods(lossyText),
      stringify: () => JSON.stringify(parsed),
      write: () => writeGoods(record),
    },
    rounds,
    now,
  );
  return {
    answerKib: new TextEncoder().encode(ordinaryText).length / 1024,
    rows: record.items?.length ?? 0,
    rounds,
    parseMs: spreadOf(times.parse),
    ordinary: spreadOf(ratios(times.read, times.parse)),
    lossy: spreadOf(ratios(times.readLossy, times.parseLossy)),
    writer: spreadOf(ratios(times.write, times.stringify)),
  };
}

/** Reading an answer into records costs at most this many times JSON.parse of it. */
const READ_TARGET = 3;

/** The printed lines of the records figures, each with its target. */
export function recordsLines(where: string, f: RecordsFigures): string[] {
  return [
    `${where}: the stand-in's goods list answer grown to ${f.answerKib.toFixed(0)} KiB, ${f.rows} goods; ` +
      `${f.rounds} interleaved rounds; JSON.parse median ${f.parseMs.median.toFixed(1)} ms`,
    ratioLine('reading it into the goods records', f.ordinary, '× JSON.parse', READ_TARGET),
    ratioLine(
      'reading it with one price written 12.0 and three 17-digit ids into the goods records',
      f.lossy,
      '× JSON.parse',
      READ_TARGET,
    ),
    ratioLine('writing the records as JSON text', f.writer, '× JSON.stringify', null),
  ];
}
