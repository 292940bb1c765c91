// No text is cut by its box, spills out of its control or off the screen, or lies over another
// text, on any screen, in French and German (the longest of the app's languages) at the widths
// of a common phone (390) and a small one (320).
import type { Page } from '@playwright/test';

import type { LocaleCode } from '../shared/locale';
import { expect, openApp, test } from './support/fixtures';
import { RETURNING, signIn } from './support/flows';
import { cutTexts } from './support/layout_probes';
import { signedInStops, tour } from './support/tour';

const WIDTHS = [390, 320];
const LANGUAGES: { code: LocaleCode; name: string }[] = [
  { code: 'fr', name: 'Français' },
  { code: 'de', name: 'Deutsch' },
];

async function chooseLanguage(page: Page, name: string) {
  await page.getByTestId('tab-settings').click();
  await page
    .getByRole('button', { name: /^Language/ })
    .first()
    .click();
  await page.getByTestId('language-field').click();
  await page.getByRole('radio', { name }).click();
}

/** Texts allowed to be cut, each with its reason (matched against the report line). */
const EXCEPTIONS: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /: cut ".*" \(\d+ in \d+\)( \[[^\]]*\])? before "▾"$/,
    reason:
      'a drop-down field shows its choice on one line cut with an ellipsis; the list it opens ' +
      'shows the whole text',
  },
  {
    pattern: /^home at 320: cut ".*" \(\d+ in \d+\) \[home-chart-day-\d\]$/,
    reason:
      'the seven-day chart keeps seven equal columns and a 9-point amount on one line that may ' +
      'shrink to 85 % only; at 320 a column is 32 points wide, too narrow for "85,00 $CA"',
  },
  {
    pattern: /^invoice detail at 320: clamped ".*" \(\d+ in \d+\) \[invoice-doc-band\]$/,
    reason:
      'the document header holds the business name to two lines beside the 56-point logo and ' +
      'the document title; at 320 a longer name is cut after its second line',
  },
];

for (const language of LANGUAGES) {
  test(`every screen in ${language.name} at ${WIDTHS.join(' and ')} wide`, async ({ page }) => {
    test.setTimeout(240_000);
    const found: string[] = [];
    await openApp(page, RETURNING);
    await signIn(page);
    await chooseLanguage(page, language.name);
    await tour(page, signedInStops(language.code), async (stop) => {
      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: 844 });
        await page.waitForTimeout(150);
        for (const line of await cutTexts(page)) {
          const report = `${stop.name} at ${width}: ${line}`;
          if (!EXCEPTIONS.some((e) => e.pattern.test(report))) found.push(report);
        }
      }
      await page.setViewportSize({ width: WIDTHS[0], height: 844 });
    });
    console.log(`${found.length} cut or overlapping texts in ${language.name}`);
    expect(found).toEqual([]);
  });
}
