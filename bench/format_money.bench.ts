// formatMoney against one Intl.NumberFormat built up front: the cache must keep list rendering near that speed.
import { Bench } from 'tinybench';

import { formatMoney } from '../shared/format';

const COUNT = 100_000;
// Short alternating rounds, so a busy moment on the machine hits both sides alike.
const ROUNDS = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

export async function run(): Promise<void> {
  const amounts = Array.from({ length: COUNT }, (_, i) => ((i * 7919) % 1_000_000) / 100 - 2500);
  const reference = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' });
  let sink = 0;
  const tasks = {
    intl: () => {
      for (const amount of amounts) sink += reference.format(amount).length;
    },
    money: () => {
      for (const amount of amounts) sink += formatMoney(amount, 'EUR', 'de').length;
    },
  };

  const times = { intl: [] as number[], money: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? (['money', 'intl'] as const) : (['intl', 'money'] as const);
    const bench = new Bench({ iterations: 3, warmupIterations: 1, time: 0 });
    for (const name of order) bench.add(name, tasks[name]);
    await bench.run();
    for (const task of bench.tasks) {
      const p50 = task.result?.latency.p50;
      if (!p50) throw new Error(`${task.name}: no result`);
      times[task.name as keyof typeof times].push(p50);
    }
  }
  if (sink === 0) throw new Error('nothing was formatted');

  const intl = median(times.intl);
  const money = median(times.money);
  console.log(
    `formatMoney over ${COUNT} amounts: ${money.toFixed(1)} ms, cached Intl.NumberFormat ${intl.toFixed(1)} ms, ` +
      `ratio ${(intl / money).toFixed(2)} (target >= 0.8)`,
  );
}
