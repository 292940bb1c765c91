// `npm run demo`: builds the web app against the local contract server and serves both.
import { execFileSync, spawn } from 'node:child_process';

const port = Number(process.env.CONTRACT_PORT ?? 3001);
const env = { ...process.env, NEXT_PUBLIC_API_URL: `http://127.0.0.1:${port}` };

execFileSync('npx', ['tsx', 'e2e/support/build_web.ts', 'dist'], { stdio: 'inherit', env });

const server = spawn('npx', ['tsx', 'e2e/server/main.ts', '--static', 'dist'], {
  stdio: 'inherit',
  env: { ...env, CONTRACT_PORT: String(port) },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.kill(signal));
}
