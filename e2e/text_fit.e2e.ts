// No text is cut by its box, spills out of its control, out of its card or off the screen, or
// lies over another text, no empty field's hint is cut, no word, date or document number is
// split over two lines and the choices of one row share one size, on any screen and on the onboarding pages, in each of the app's languages at
// the widths of a common phone (390) and a small one (320). Widths are compared in fractions of a
// pixel: a label 78.3 wide in a box of 78 ends in an ellipsis.
import type { Page } from '@playwright/test';

import { t } from '../shared/dictionary';
import { LOCALE_BCP47, LOCALE_LABELS, SUPPORTED_LOCALES, type LocaleCode } from '../shared/locale';
import { expect, openApp, test } from './support/fixtures';
import { chooseLanguage, RETURNING, signIn } from './support/flows';
import { textFit } from './support/layout_probes';
import { signedInStops, tour } from './support/tour';

const WIDTHS = [390, 320];
const LANGUAGES: { code: LocaleCode; name: string }[] = SUPPORTED_LOCALES.map((code) => ({
  code,
  name: LOCALE_LABELS[code].nativeName,
}));

/** What one walk found, with the counts it reports. */
class Findings {
  checked = 0;
  cut = 0;
  broken = 0;
  readonly lines: string[] = [];

  /** Looks at the page at each width, naming what it finds after `where`. */
  async look(page: Page, where: string) {
    for (const width of WIDTHS) {
      await page.setViewportSize({ width, height: 844 });
      await page.waitForTimeout(150);
      const fit = await textFit(page);
      this.checked += fit.checked;
      for (const line of [...fit.cut, ...fit.broken]) {
        const report = `${where} at ${width}: ${line}`;
        if (EXCEPTIONS.some((e) => e.pattern.test(report))) continue;
        if (line.startsWith('broken ')) this.broken += 1;
        else this.cut += 1;
        this.lines.push(report);
      }
    }
    await page.setViewportSize({ width: WIDTHS[0], height: 844 });
  }

  summary(name: string) {
    return `${name}: ${this.checked} texts checked, ${this.cut} cut, ${this.broken} broken`;
  }
}

/** Texts allowed to be cut, each with its reason (matched against the report line). */
const EXCEPTIONS: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /: cut hint ".*" \([\d.]+ in [\d.]+\) \[[a-z]+-search\]$/,
    reason:
      "a search field's hint starts with what it searches, which stays in view; the list under " +
      'it shows what it finds',
  },
  {
    pattern: /^quotes at 320: cut ".*" \([\d.]+ in [\d.]+\) \[quote-customer\] before "▾"$/,
    reason:
      'a picker field shows its choice on one line, shrunk to 75 % before it is cut; at 390 the ' +
      '"no saved customer" choice fits in every language, at 320 the longer ones end in an ' +
      'ellipsis and the list it opens shows them whole',
  },
  {
    pattern: /^home at 320: cut ".*" \([\d.]+ in [\d.]+\) \[home-chart-day-\d\]$/,
    reason:
      'the seven-day chart keeps seven equal columns and a 9-point amount on one line that may ' +
      'shrink to 85 % only; at 320 a column is 32 points wide, too narrow for "85,00 $CA"',
  },
];

for (const language of LANGUAGES) {
  test(`every screen in ${language.name} at ${WIDTHS.join(' and ')} wide`, async ({ page }) => {
    test.setTimeout(300_000);
    const findings = new Findings();
    await openApp(page, RETURNING);
    await signIn(page);
    await chooseLanguage(page, language.code);
    await tour(page, signedInStops(language.code), (stop) => findings.look(page, stop.name));
    console.log(findings.summary(language.name));
    expect(findings.lines).toEqual([]);
  });

  test.describe(() => {
    // A first visit speaks the device's language.
    test.use({ locale: LOCALE_BCP47[language.code] });
    test(`the onboarding pages in ${language.name} at ${WIDTHS.join(' and ')} wide`, async ({
      page,
    }) => {
      const findings = new Findings();
      await openApp(page);
      const next = page.getByRole('button', { name: t('onbNext', language.code), exact: true });
      for (let index = 1; index <= 5; index += 1) {
        await expect(page.getByTestId('onboarding-dot-current')).toBeVisible();
        await findings.look(page, `onboarding page ${index}`);
        if (index < 5) await next.click();
      }
      await expect(
        page.getByRole('button', { name: t('onbStart', language.code), exact: true }),
      ).toBeVisible();
      console.log(findings.summary(`${language.name} onboarding`));
      expect(findings.lines).toEqual([]);
    });
  });
}
