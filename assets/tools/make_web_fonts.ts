// Writes the web build's copies of the five Plus Jakarta Sans weights the app draws, and the part
// of the page template that declares and preloads them. Run: npx tsx assets/tools/make_web_fonts.ts
//
// Each weight is split in two WOFF2 files: a core file with the letters of the app's six
// languages and the signs its texts use, preloaded by the page, and a rest file with every other
// glyph of the font, which the browser fetches only when a page draws one of them (a name in
// Vietnamese, say): the `unicode-range` of each face tells it which file holds which characters.
import { copyFileSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format } from 'prettier';
import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..', '..');
const PACKAGE = join(ROOT, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const OUT = join(ROOT, 'public', 'fonts');
const TEMPLATE = join(ROOT, 'public', 'index.html');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

type Range = readonly [first: number, last: number];

/** What the core files hold (where the font has it); app/kit/page_fonts.test.ts checks that
 * every text of the tables falls in here. */
const CORE: readonly Range[] = [
  [0x0000, 0x00ff], // Basic Latin, Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A (Turkish ğ ı ş İ, œ)
  [0x2000, 0x206f], // General Punctuation (’ “ „ – — … ‹ ›)
  [0x20a0, 0x20cf], // Currency Symbols (€ ₺)
  [0x2190, 0x21ff], // Arrows
  [0x2212, 0x2212], // minus sign
  [0x221e, 0x221e], // infinity
  [0x25b2, 0x25b2], // up and down triangles of the report figures
  [0x25bc, 0x25bc],
  [0x25cb, 0x25cb], // white circle
];

/** The characters a TrueType font maps, from its Unicode BMP cmap (format 4). */
function mappedCharacters(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const entry = cmap + 4 + 8 * i;
    const at = cmap + font.readUInt32BE(entry + 4);
    const platform = font.readUInt16BE(entry);
    if (font.readUInt16BE(at) !== 4 || (platform !== 0 && platform !== 3)) continue;
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    for (let s = 0; s < segments; s += 1) {
      const last = font.readUInt16BE(ends + 2 * s);
      for (let code = font.readUInt16BE(starts + 2 * s); code <= last && code < 0xffff; code += 1)
        found.add(code);
    }
  }
  return [...found].sort((a, b) => a - b);
}

const inCore = (code: number) => CORE.some(([first, last]) => code >= first && code <= last);

/** Runs of consecutive characters. */
function ranges(codes: readonly number[]): Range[] {
  const out: [number, number][] = [];
  for (const code of codes) {
    const run = out[out.length - 1];
    if (run && run[1] === code - 1) run[1] = code;
    else out.push([code, code]);
  }
  return out;
}

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (list: readonly Range[]) =>
  list.map(([first, last]) =>
    first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`,
  );

const fileOf = (weight: string, part: 'core' | 'rest') => `PlusJakartaSans_${weight}.${part}.woff2`;

function fontFace(weight: string, part: 'core' | 'rest', list: readonly Range[]): string {
  return `@font-face {
  font-family: 'PlusJakartaSans_${weight}';
  src: url('/fonts/${fileOf(weight, part)}') format('woff2');
  font-display: swap;
  unicode-range: ${unicodeRange(list).join(', ')};
}`;
}

async function main() {
  for (const name of readdirSync(OUT)) if (name.endsWith('.woff2')) rmSync(join(OUT, name));
  const faces: string[] = [];
  for (const weight of WEIGHTS) {
    const ttf = readFileSync(join(PACKAGE, weight, `PlusJakartaSans_${weight}.ttf`));
    const mapped = mappedCharacters(ttf);
    const core = mapped.filter(inCore);
    const rest = mapped.filter((code) => !inCore(code));
    for (const [part, codes] of [
      ['core', core],
      ['rest', rest],
    ] as const) {
      const woff2 = await subsetFont(ttf, String.fromCodePoint(...codes), {
        targetFormat: 'woff2',
      });
      writeFileSync(join(OUT, fileOf(weight, part)), woff2);
    }
    faces.push(fontFace(weight, 'core', CORE), fontFace(weight, 'rest', ranges(rest)));
  }
  // The font's licence travels with its copies.
  copyFileSync(join(PACKAGE, 'LICENSE_FONT'), join(OUT, 'OFL.txt'));

  const preloads = WEIGHTS.map(
    (weight) =>
      `<link rel="preload" href="/fonts/${fileOf(weight, 'core')}" as="font" type="font/woff2" crossorigin />`,
  );
  const block = `<!-- web fonts: written by assets/tools/make_web_fonts.ts -->
    <!-- The core files of the five weights the app draws are fetched while the script comes, not
         after it has run; the app waits for them (app/kit/useFontsReady.web.ts). -->
    ${preloads.join('\n')}
    <style id="app-fonts">
      ${faces.join('\n')}
    </style>
    <!-- end of web fonts -->`;
  const template = readFileSync(TEMPLATE, 'utf8');
  const marks = /<!-- web fonts: written by[\s\S]*?<!-- end of web fonts -->/;
  if (!marks.test(template)) throw new Error('the page template has lost its font block marks');
  const written = template.replace(marks, () => block);
  const options = { ...JSON.parse(readFileSync(join(ROOT, '.prettierrc.json'), 'utf8')) };
  writeFileSync(TEMPLATE, await format(written, { ...options, parser: 'html' }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
