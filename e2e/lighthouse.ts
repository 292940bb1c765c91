// `npm run lighthouse`: a Lighthouse performance audit (mobile, simulated throttling) of the demo's
// first page, served by the contract server as a demo would be. Prints the score and the figures.
// `--reuse` skips the web export when dist-lighthouse is already there; `--runs N` audits N times
// (3 unless given) and prints each score and the figures of the median run, since a shared
// machine's load moves the blocking time from one audit to the next. `--save FILE` keeps the
// median run's whole report.
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, writeFileSync } from 'node:fs';

import { serve } from '@hono/node-server';

import { createContractApp } from './server/app';
import { DEFAULT_DEMO_PASSWORD } from './server/seed';
import { chromiumPath } from './support/chromium';

const port = Number(process.env.LIGHTHOUSE_PORT ?? process.env.E2E_PORT ?? 3101);
const dir = 'dist-lighthouse';
const origin = `http://127.0.0.1:${port}`;

const AUDITS: [string, string][] = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['total-byte-weight', 'bytes sent'],
  ['uses-text-compression', 'compression savings'],
  ['unused-javascript', 'unused JavaScript'],
  ['modern-image-formats', 'modern image formats'],
  ['uses-responsive-images', 'image sizes'],
];

type Report = {
  lighthouseVersion: string;
  categories: { performance: { score: number | null } };
  audits: Record<string, { displayValue?: string; score: number | null; details?: unknown }>;
};

const score = (report: Report) => Math.round((report.categories.performance.score ?? 0) * 100);

/** One audit by the command-line runner, not the library: code run through tsx would carry its
 * helpers into the functions Lighthouse sends to the page. */
async function audit(): Promise<Report> {
  const { stdout } = await promisify(execFile)(
    'npx',
    [
      'lighthouse',
      `${origin}/`,
      `--chrome-path=${chromiumPath()}`,
      // Running as root in a container needs the sandbox off, as the browser tests have it.
      '--chrome-flags=--headless=new --disable-gpu --no-first-run --no-sandbox',
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
    ],
    { maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Report;
}

async function main() {
  if (!(process.argv.includes('--reuse') && existsSync(dir))) {
    execFileSync('npx', ['tsx', 'e2e/support/build_web.ts', dir], {
      stdio: 'inherit',
      env: { ...process.env, E2E_PORT: String(port), NEXT_PUBLIC_API_URL: origin },
    });
  }
  const { app } = createContractApp({
    demoPassword: DEFAULT_DEMO_PASSWORD,
    testControl: false,
    staticDir: dir,
  });
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port });
  try {
    const runsAt = process.argv.indexOf('--runs');
    const runs = runsAt >= 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 1) : 3;
    const results: Report[] = [];
    for (let i = 0; i < runs; i += 1) results.push(await audit());
    const scores = results.map(score);
    const order = [...results].sort((x, y) => score(x) - score(y));
    const lhr = order[order.length >> 1];
    const saveAt = process.argv.indexOf('--save');
    if (saveAt >= 0) writeFileSync(process.argv[saveAt + 1], JSON.stringify(lhr, null, 1));
    console.log(
      `Lighthouse ${lhr.lighthouseVersion}, mobile, simulated throttling: median score ` +
        `${score(lhr)} of ${runs} (${scores.join(', ')})`,
    );
    for (const [id, label] of AUDITS) {
      const entry = lhr.audits[id];
      if (!entry) continue;
      const details = entry.details as { overallSavingsBytes?: number } | undefined;
      const savings =
        details?.overallSavingsBytes !== undefined
          ? ` (could save ${(details.overallSavingsBytes / 1024).toFixed(0)} KiB)`
          : '';
      console.log(`  ${label}: ${entry.displayValue ?? entry.score ?? ''}${savings}`);
    }
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
