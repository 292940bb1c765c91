import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readApiUrlEntry } from './config';

const ENTRY = 'NEXT_PUBLIC_API_URL';
const root = join(__dirname, '..');
const configFile = join(__dirname, 'config.ts');

afterEach(() => {
  delete process.env[ENTRY];
});

describe('readApiUrlEntry', () => {
  test('reads the entry when the environment has it, and nothing otherwise', () => {
    expect(readApiUrlEntry()).toBeUndefined();
    process.env[ENTRY] = 'http://127.0.0.1:3001';
    expect(readApiUrlEntry()).toBe('http://127.0.0.1:3001');
  });

  test('gives nothing where there is no process at all, as in a browser bundle', () => {
    const saved = globalThis.process;
    try {
      // @ts-expect-error the phone and the browser may lack it
      delete globalThis.process;
      expect(readApiUrlEntry()).toBeUndefined();
    } finally {
      globalThis.process = saved;
    }
  });
});

describe('bundling', () => {
  // Build config.ts as Metro would for a platform, then run the result with no process around.
  function bundledEntry(platform: string, buildValue: string | undefined): unknown {
    if (buildValue === undefined) delete process.env[ENTRY];
    else process.env[ENTRY] = buildValue;
    const out = transformSync(readFileSync(configFile, 'utf8'), {
      filename: configFile,
      cwd: root,
      root,
      caller: { name: 'metro', platform, bundler: 'metro' } as never,
    });
    delete process.env[ENTRY];
    const exports: Record<string, unknown> = {};
    new Function('exports', 'require', 'process', out!.code!)(exports, require, undefined);
    return (exports.readApiUrlEntry as () => unknown)();
  }

  test('a web build made with the entry carries its value', () => {
    expect(bundledEntry('web', 'http://127.0.0.1:3001')).toBe('http://127.0.0.1:3001');
  });

  test.each<[string, string | undefined]>([
    ['ios', 'http://127.0.0.1:3001'],
    ['android', 'http://127.0.0.1:3001'],
    ['web', undefined],
    ['web', '  '],
  ])('a %s build made with %j carries nothing', (platform, value) => {
    expect(bundledEntry(platform, value)).toBeUndefined();
  });
});
