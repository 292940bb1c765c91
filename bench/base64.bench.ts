// bytesToBase64 on a 5 MB file body against Node's native encoder, measured in the same run.
import { Bench } from 'tinybench';

import { bytesToBase64 } from '../api/base64';

const SIZE = 5 * 1024 * 1024;
const LIMIT = 10;

export async function run(): Promise<void> {
  const bytes = new Uint8Array(SIZE);
  for (let i = 0; i < SIZE; i += 1) bytes[i] = (i * 2654435761) >>> 24;
  if (bytesToBase64(bytes) !== Buffer.from(bytes).toString('base64')) {
    throw new Error('bytesToBase64 disagrees with Buffer');
  }

  const bench = new Bench({ time: 2000, warmupTime: 300 });
  bench
    .add('bytesToBase64', () => {
      bytesToBase64(bytes);
    })
    .add('Buffer', () => {
      Buffer.from(bytes).toString('base64');
    });
  await bench.run();

  const mean = (name: string) => {
    const latency = bench.getTask(name)?.result?.latency.mean;
    if (latency === undefined) throw new Error(`${name} did not run`);
    return latency;
  };
  const ours = mean('bytesToBase64');
  const reference = mean('Buffer');
  const ratio = ours / reference;
  console.log(
    `base64 5 MB: bytesToBase64 ${ours.toFixed(2)} ms, Buffer ${reference.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)} (limit ${LIMIT})`,
  );
  if (ratio > LIMIT) process.exitCode = 1;
}
