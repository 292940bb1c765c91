import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

// Node fixes its time zone at start-up, so each zone gets its own process.
function formatIn(timeZone: string, inputs: string[]): { zone: string; dates: string[] } {
  const script = `
    const { formatDate } = require(${JSON.stringify(join(__dirname, 'format.ts'))});
    const inputs = ${JSON.stringify(inputs)};
    console.log(JSON.stringify({
      zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      dates: inputs.map((value) => formatDate(value, 'en')),
    }));`;
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  if (child.status !== 0) throw new Error(child.stderr);
  return JSON.parse(child.stdout);
}

describe('formatDate across device time zones', () => {
  // The instant is still the 28th in Toronto and already the 1st in Tokyo.
  test.each([
    ['America/Toronto', 'Feb 28, 2026'],
    ['Asia/Tokyo', 'Mar 1, 2026'],
  ])('%s', (timeZone, instantDay) => {
    const { zone, dates } = formatIn(timeZone, ['2026-03-01', '2026-02-28T20:00:00Z']);
    expect(zone).toBe(timeZone);
    expect(dates).toEqual(['Mar 1, 2026', instantDay]);
  });
});
