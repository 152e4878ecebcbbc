// Cost of building a card page whose deck markup has to be parsed (it holds a meta, base, link or
// frame tag) against the same page without such a tag, which is never parsed (the floor). The field
// carries a picture as a data URI, as after the media pass.
// Usage: node scripts/run-node.mjs bench/cardPage.ts [-- <picture KB>]
import './quiet';

import { getCardHtml } from '@/study/cardPage';
import type { CardModel } from '@/study/cardTemplate';

const PICTURE_KB = Number(process.argv.slice(2).find((arg) => arg !== '--') ?? 2048);
const RUNS = 30;

const ms = (t0: bigint) => Number(process.hrtime.bigint() - t0) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const fmt = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

const picture = `<img src="data:image/png;base64,${'A'.repeat(PICTURE_KB * 1024)}">`;
const model = (extra: string): CardModel => ({
  flds: [{ name: 'Front' }],
  tmpls: [{ qfmt: `<div class="q">{{Front}}</div>${extra}<script>document.body.dataset.x = 1;</script>`, afmt: '' }],
  css: '.q { color: red; }',
});
const cases: [string, CardModel][] = [
  ['no tag to look at (floor)', model('')],
  ['a harmless link tag (parsed, kept)', model('<link rel="stylesheet" href="x.css">')],
  ['a refresh with character references (removed)', model('<meta http-equiv="&#114;efresh" content="0;url=https://x.test">')],
];

const times = cases.map(([, m]) => {
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = process.hrtime.bigint();
    getCardHtml({ fldsMap: { Front: picture }, model: m, isBackSide: false, token: 't' });
    out.push(ms(t0));
  }
  return median(out);
});
console.log(`card page with a ${PICTURE_KB} KB picture, median of ${RUNS} builds`);
cases.forEach(([label], i) =>
  console.log(`${label.padEnd(48)} ${fmt(times[i]).padStart(9)} ms   x${fmt(times[i] / times[0])} of the floor`),
);
