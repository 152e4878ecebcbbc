// Cost of the catalogue queries over the shipped catalogue, in Node: each query 200 times, and one
// home-search keystroke (the whole sorted list the home search asks for at every redraw, then the
// search for a three-letter text in it). The floor, run side by side, is one bare pass over the
// records that reads what the queries read (flag, priority, codes, title) and keeps every record.
// Usage: npm run bench:catalog [-- <runs>]
import {
  getCollectionsEditorChoiceByOnboarding,
  getCollectionsGroupedByCategory,
  getPublicCollections,
  loadPublicCollectionsCatalog,
  searchPublicCollections,
  type PublicCollection,
} from '@/library/catalog';

const RUNS = Number(process.argv[2] ?? 200);
const WARM_UP = 20;

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const fmt = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

let sink = 0;
function time(run: () => { length: number } | Map<string, unknown>): number[] {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    const t0 = process.hrtime.bigint();
    const out = run();
    const t = ms(t0);
    sink += out instanceof Map ? out.size : out.length;
    if (i >= WARM_UP) times.push(t);
  }
  return times;
}

function floorPass(records: readonly PublicCollection[]): PublicCollection[] {
  const out: PublicCollection[] = [];
  for (const r of records) {
    let weight = r.priority + (r.is_editor_choice ? 1 : 0) + r.title.length;
    for (const c of r.categories) weight += c.code.length;
    if (weight >= 0) out.push(r);
  }
  return out;
}

async function main() {
  const records = await loadPublicCollectionsCatalog();
  const bytes = Buffer.byteLength(JSON.stringify(records));
  console.log(`catalogue: ${records.length.toLocaleString('en-US')} records, ${(bytes / 1e6).toFixed(2)} MB of record data; ${RUNS} runs each`);

  const rows: [string, number[]][] = [
    ['floor: one bare pass over the records', time(() => floorPass(records))],
    ['getPublicCollections()', time(() => getPublicCollections())],
    ['getPublicCollections("languages")', time(() => getPublicCollections('languages'))],
    ['getPublicCollections("german")', time(() => getPublicCollections('german'))],
    ['getPublicCollections(undefined, true)', time(() => getPublicCollections(undefined, true))],
    ['getCollectionsGroupedByCategory()', time(() => getCollectionsGroupedByCategory())],
    ['getCollectionsEditorChoiceByOnboarding()', time(() => getCollectionsEditorChoiceByOnboarding())],
    ['searchPublicCollections("ger", whole list)', ((all) => time(() => searchPublicCollections('ger', all)))(getPublicCollections())],
    ['home-search keystroke ("ger")', time(() => searchPublicCollections('ger', getPublicCollections()))],
    ['home-search keystroke ("рус")', time(() => searchPublicCollections('рус', getPublicCollections()))],
  ];
  const floor = rows[0][1];
  for (const [label, times] of rows) {
    const ratio = `${fmt(quantile(times, 0.5) / quantile(floor, 0.5))} x floor`;
    console.log(`${label.padEnd(46)} median ${fmt(quantile(times, 0.5)).padStart(7)} ms   p99 ${fmt(quantile(times, 0.99)).padStart(7)} ms   ${ratio.padStart(14)}`);
  }
  if (sink < 0) console.log(sink);
}

void main();
