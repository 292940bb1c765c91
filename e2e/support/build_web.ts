// Exports the web build that the contract server serves, pointed at that same origin.
import { execFileSync } from 'node:child_process';

const port = Number(process.env.E2E_PORT ?? 3101);
// E2E_DIST lets two test runs on one machine keep their builds apart.
const outputDir = process.argv[2] ?? process.env.E2E_DIST ?? 'dist-e2e';
const apiUrl = process.env.NEXT_PUBLIC_API_URL ?? `http://127.0.0.1:${port}`;

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1', NEXT_PUBLIC_API_URL: apiUrl },
});
