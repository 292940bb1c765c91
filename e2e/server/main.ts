// Starts the contract server: `tsx e2e/server/main.ts [--test] [--static dist]`.
import { serve } from '@hono/node-server';

import { createContractApp } from './app';
import { DEFAULT_DEMO_PASSWORD, DEMO_EMAIL } from './seed';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(name);
const value = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};

const host = process.env.CONTRACT_HOST ?? '127.0.0.1';
const port = Number(process.env.CONTRACT_PORT ?? 3001);
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;

const { app } = createContractApp({
  demoPassword,
  testControl: flag('--test'),
  staticDir: value('--static'),
  accessTtlMs: process.env.ACCESS_TTL_MS ? Number(process.env.ACCESS_TTL_MS) : undefined,
});

serve({ fetch: app.fetch, hostname: host, port }, () => {
  console.log(`Brantovicle contract server on http://${host}:${port}`);
  console.log(`Demo sign-in: ${DEMO_EMAIL} / ${demoPassword}`);
});
