// Our SHA-256 against Node's native one on the PIN lock's inputs and on one large text.
import { createHash } from 'node:crypto';
import { Bench } from 'tinybench';

import { sha256Hex } from '../api/sha256';

const nodeSha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// What the lock hashes: a 32-digit hex salt, a colon and four digits.
const pinInputs = Array.from({ length: 10_000 }, (_, i) => {
  const salt = (i * 2654435761).toString(16).padStart(8, '0').repeat(4).slice(0, 32);
  return `${salt}:${String(i % 10_000).padStart(4, '0')}`;
});

// About 1 MB of UTF-8, mostly ASCII with Turkish letters as a shop's texts would have.
const line = 'Fatura no 2024-0042, müşteri Çağlar Öztürk, tutar 1.250,00 ₺; ödeme şekli nakit.\n';
const bigText = line.repeat(Math.ceil(1_000_000 / Buffer.byteLength(line))).slice(0, 1_000_000);

async function ratio(name: string, ours: () => void, reference: () => void): Promise<number> {
  const bench = new Bench({ time: 1000, warmup: true });
  bench.add(`${name}: sha256Hex`, ours).add(`${name}: node:crypto`, reference);
  await bench.run();
  const [a, b] = bench.tasks.map((task) => task.result?.latency.mean ?? NaN);
  const value = a / b;
  console.log(
    `${name}: sha256Hex ${a.toFixed(3)} ms, node:crypto ${b.toFixed(3)} ms, ratio ${value.toFixed(2)}×`,
  );
  return value;
}

export async function run(): Promise<void> {
  for (const input of [pinInputs[0], bigText]) {
    if (sha256Hex(input) !== nodeSha256(input)) throw new Error('sha256Hex disagrees with Node');
  }
  await ratio(
    '10,000 PIN inputs',
    () => {
      for (const input of pinInputs) sha256Hex(input);
    },
    () => {
      for (const input of pinInputs) nodeSha256(input);
    },
  );
  await ratio(
    `1 MB text (${Buffer.byteLength(bigText)} bytes)`,
    () => sha256Hex(bigText),
    () => nodeSha256(bigText),
  );
}
