// The first page's script stays light: the icon font's code comes with the shell's file, and the
// sign-in view draws its marks without fetching the font.
import { expect, openApp, test } from './support/fixtures';
import { fillSignIn, RETURNING } from './support/flows';
import { firstPageScripts, laterScript, scriptSizes } from './support/page_scripts';

const LIMIT_KIB = 230;

// Pieces of the icon font's code that survive minifying. Each is first found in the shell's
// file, so a marker that stopped meaning anything fails rather than passes unseen.
const ICON_FONT_CODE: [string, string][] = [
  ['expo-font', 'ExpoFontLoader'],
  ['fontfaceobserver', 'FontFaceObserver'],
  ['expo-asset', 'is missing from the asset registry'],
];

// The icon set's glyph map names every glyph (1,118 of them with a hyphen); a view that draws
// icons names only its own few.
const GLYPH_NAMES = Object.keys(
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<
    string,
    number
  >,
).filter((name) => name.includes('-'));
const glyphsNamedIn = (code: string) =>
  GLYPH_NAMES.filter((name) => code.includes(`"${name}"`) || code.includes(`'${name}'`));

test('the first page loads at most 230 KiB of script, and none of it is the icon font’s code', () => {
  const first = firstPageScripts();
  const { raw, gzip } = scriptSizes(first);
  const code = first.map((file) => file.body.toString('utf8')).join('\n');
  const shell = laterScript('Shell').body.toString('utf8');
  const held = ICON_FONT_CODE.filter(([, marker]) => code.includes(marker)).map(([name]) => name);
  console.log(
    `first page's script: ${first.length} file(s), ${(raw / 1024).toFixed(0)} KiB raw, ` +
      `${(gzip / 1024).toFixed(1)} KiB gzip; icon font code: ${held.join(', ') || 'none'}, ` +
      `${glyphsNamedIn(code).length} of ${GLYPH_NAMES.length} glyph names`,
  );

  expect(gzip).toBeLessThanOrEqual(LIMIT_KIB * 1024);
  for (const [name, marker] of ICON_FONT_CODE) {
    expect([name, shell.includes(marker)]).toEqual([name, true]);
  }
  expect(held).toEqual([]);
  expect(glyphsNamedIn(shell)).toHaveLength(GLYPH_NAMES.length);
  expect(glyphsNamedIn(code).length).toBeLessThan(GLYPH_NAMES.length / 20);
});

test('the sign-in view fetches no icon font; its status line draws its icon once there is one', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.ttf(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  await openApp(page, RETURNING);
  const google = page.getByRole('button', { name: 'Continue with Google' }).first();
  await expect(google).toBeVisible();
  await expect(google.locator('svg')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(fonts).toEqual([]);

  await fillSignIn(page, 'wrong-password');
  const band = page.getByTestId('auth-status-band');
  await expect(band).toBeVisible();
  // The kit's icon, drawn from the icon set the shell's file handed over: a glyph of the font.
  await expect
    .poll(() => band.evaluate((node) => node.firstElementChild?.textContent ?? ''))
    .not.toBe('');
  expect(fonts).toHaveLength(1);
});
