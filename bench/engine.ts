/**
 * Greying pass of the combination engine on a large product: 6 attribute groups of 8 values and
 * 5,000 distinct combinations (seeded), with a few positions chosen. Prints the median time of one
 * pass (a `set`, which recomputes what can no longer be chosen) and a JSON line for scripts.
 *
 *   npx tsx bench/engine.ts
 */
import { GoodsattrService } from '../src/app/catalogue/services/goodsattr.service';

const GROUPS = 6;
const VALUES = 8;
const COMBINATIONS = 5000;
const PASSES = 2000;

function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const random = seeded(20240510);
const valueId = (group: number, value: number) => String(100 + group * 10 + value);
const rules = new Set<string>();
while (rules.size < COMBINATIONS) {
  const ids: string[] = [];
  for (let g = 0; g < GROUPS; g++) ids.push(valueId(g, Math.floor(random() * VALUES)));
  rules.add(ids.join('_'));
}
const suitRuleInfo: Record<string, string> = {};
[...rules].forEach((rule, i) => (suitRuleInfo[String(i)] = rule));

const engine = new GoodsattrService();
const configStart = performance.now();
engine.config({ suitRuleInfo });
const configMs = performance.now() - configStart;

// A few positions chosen from one existing combination, then the user taps around position 1.
const first = suitRuleInfo['0'].split('_');
engine.set(0, first[0]);
engine.set(3, first[3]);
engine.set(5, first[5]);

const times: number[] = [];
for (let i = 0; i < PASSES; i++) {
  const id = valueId(1, i % VALUES);
  const start = performance.now();
  engine.set(1, id);
  times.push(performance.now() - start);
}
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
const p95 = times[Math.floor(times.length * 0.95)];

console.log(
  `engine: ${GROUPS} groups x ${VALUES} values, ${COMBINATIONS} combinations, 4 positions chosen; ` +
    `config ${configMs.toFixed(2)} ms; greying pass median ${median.toFixed(4)} ms (p95 ${p95.toFixed(4)} ms) over ${PASSES} passes`,
);
console.log(JSON.stringify({ engine_ms: Number(median.toFixed(4)) }));
