// The web build's script files as they lie in the export the browser tests serve.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUILD = process.env.E2E_DIST ?? 'dist-e2e';

export type ScriptFile = { src: string; body: Buffer };

/** The scripts index.html loads before anything shows: the first page's script. */
export function firstPageScripts(build = BUILD): ScriptFile[] {
  const html = readFileSync(join(build, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => ({
    src,
    body: readFileSync(join(build, src)),
  }));
}

/** The script files the app fetches later, by the start of their names (`Shell` for the shell). */
export function laterScript(name: string, build = BUILD): ScriptFile {
  const dir = '/_expo/static/js/web';
  const file = readdirSync(join(build, dir)).find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  );
  if (!file) throw new Error(`no ${name} script in ${build}`);
  const src = `${dir}/${file}`;
  return { src, body: readFileSync(join(build, src)) };
}

/** Bytes as the server sends them compressed, and as they lie. */
export function scriptSizes(files: ScriptFile[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => ({
      raw: sum.raw + file.body.length,
      gzip: sum.gzip + gzipSync(file.body).length,
    }),
    { raw: 0, gzip: 0 },
  );
}
