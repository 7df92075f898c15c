// Benchmarks for the paths that run on every build of an exercise screen: decoding a
// whole exercise file and reading each card's texts. Prints timings; asserts nothing.
import { performance } from 'node:perf_hooks';

const mcq = (n) => ({
  question: `Question number ${n}: which of these options is the correct one?`,
  option1: `First option ${n}`,
  option2: `Second option ${n}`,
  option3: `Third option ${n}`,
  option4: `Fourth option ${n}`,
  answer: `Second option ${n}`,
});

function bench(name, fn, runs = 20) {
  fn();
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) fn();
  const ms = (performance.now() - t0) / runs;
  console.log(`${name.padEnd(44)} ${ms.toFixed(3)} ms/run`);
}

for (const count of [10, 1000, 10000]) {
  const text = JSON.stringify(
    Array.from({ length: count }, (_, i) => mcq(i)),
    null,
    2,
  );
  bench(`decode an exercise of ${count} MCQs`, () => JSON.parse(text));
  bench(`decode and read the first 10 cards (${count})`, () => {
    const doc = JSON.parse(text);
    for (let i = 0; i < Math.min(10, doc.length); i++) {
      const item = doc[i];
      void ['question', 'option1', 'option2', 'option3', 'option4', 'answer'].map((m) => item[m]);
    }
  });
}
