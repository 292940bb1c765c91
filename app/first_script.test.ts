import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import * as texts from '../texts';
import * as errors from '../texts/errors';
import * as lookup from '../texts/labels/lookup';
import * as productLabels from '../texts/labels/products';
import * as sharedLabels from '../texts/labels/shared';
import * as shellLabels from '../texts/labels/shell';

const root = join(__dirname, '..');

// What the bundler puts in the web build's first script: every file the entry reaches through
// imports, exports and require calls, taking a file's web variant when there is one; a dynamic
// import() starts a file of its own and a type-only import is gone from the build.
const STATEMENT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'([^']+)'/gm;
const REQUIRE = /\brequire\(\s*'([^']+)'\s*\)/g;
const ENDINGS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier);
  return ENDINGS.map((ending) => base + ending).find(existsSync);
}

type Reached = {
  files: Set<string>;
  /** The packages each reached file imports, by its path. */
  packages: Map<string, string[]>;
};

function firstScript(entry: string): Reached {
  const reached = new Map<string, string[]>();
  const queue = [join(root, entry)];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    const packages: string[] = [];
    reached.set(file, packages);
    const source = readFileSync(file, 'utf8');
    for (const match of [...source.matchAll(STATEMENT), ...source.matchAll(REQUIRE)]) {
      const next = resolve(file, match[1]);
      if (next) queue.push(next);
      else if (!match[1].startsWith('.')) packages.push(match[1]);
    }
  }
  const packages = new Map([...reached].map(([file, names]) => [relative(root, file), names]));
  return { files: new Set(packages.keys()), packages };
}

const { files: first, packages } = firstScript('index.ts');

// The icon set and what it loads its font with.
const ICON_FONT = ['@expo/vector-icons', 'expo-font', 'expo-asset', 'fontfaceobserver'];
const isIconFont = (name: string) =>
  ICON_FONT.some((pkg) => name === pkg || name.startsWith(`${pkg}/`));
const iconFontImports = ({ packages: byFile }: Reached) =>
  [...byFile].flatMap(([file, names]) =>
    names.filter(isIconFont).map((name) => `${file}: ${name}`),
  );

describe('the web build’s first script', () => {
  test('reaches the start-up files and leaves the shell’s screens to its own file', () => {
    expect(first.has('app/App.tsx')).toBe(true);
    expect(first.has('app/kit/useFontsReady.web.ts')).toBe(true);
    expect(first.has('app/shell/Shell.tsx')).toBe(false);
  });

  test('carries none of the icon font’s code: its icons wait for the set the shell’s file brings', () => {
    expect(iconFontImports({ files: first, packages })).toEqual([]);
    expect(first.has('app/kit/Icon.tsx')).toBe(true);
    expect(first.has('app/kit/icon_set.web.ts')).toBe(true);
    expect(first.has('app/kit/icon_set.ts')).toBe(false);
    // The same walk from the shell's file does see the icon set, so the check above can fail.
    expect(iconFontImports(firstScript('app/shell/Shell.tsx'))).toContain(
      'app/shell/Shell.tsx: @expo/vector-icons/Ionicons',
    );
  });

  test('carries no photo-library code: the products screen hands its picker to the state it holds', () => {
    const pickers = [...packages].filter(([, names]) => names.includes('expo-image-picker'));
    expect(pickers).toEqual([]);
    expect(first.has('screens/products/useProductsState.ts')).toBe(true);
    expect(first.has('screens/products/pick_image.ts')).toBe(false);
    expect(firstScript('screens/products/ProductsScreen.tsx').files).toContain(
      'platform/imagePicker.web.ts',
    );
  });

  test('leaves the sharing code, the account section and a first business’s making to the shell’s file', () => {
    // A session's end removes exported files, and the lock screen tells a wrong PIN, through
    // small modules of their own; a sign-up makes its business by what the shell's file hands
    // over. The rest of these files waits for the shell.
    const later = [
      'app/kit/pdf.ts',
      'platform/share.ts',
      'app/settings/account_record.ts',
      'app/auth/first_business.ts',
    ];
    expect(later.filter((file) => first.has(file))).toEqual([]);
    expect(first.has('app/kit/exported_files.ts')).toBe(true);
    expect(first.has('app/settings/pin_messages.ts')).toBe(true);
    expect(first.has('app/auth/first_business_slot.ts')).toBe(true);
    const shell = firstScript('app/shell/Shell.tsx').files;
    expect(later.filter((file) => !shell.has(file))).toEqual([]);
  });

  test.each(['app/kit/index.ts', 'texts/index.ts', 'texts/labels/index.ts'])(
    'takes no barrel that would pull every screen’s code along: %s',
    (barrel) => {
      expect(first.has(barrel)).toBe(false);
    },
  );

  test('carries only the label tables the first view and the start-up code use', () => {
    const labels = [...first].filter((file) => file.startsWith('texts/')).sort();
    expect(labels).toEqual([
      'texts/error_texts.ts',
      'texts/errors.ts',
      'texts/labels/lookup.ts',
      'texts/labels/products.ts',
      'texts/labels/shared.ts',
      'texts/labels/shell.ts',
      'texts/labels/table.ts',
      // The products state shows stored units in the user's words.
      'texts/unit_words.ts',
    ]);
  });

  test('its tables are the very ones the shell’s screens find through the barrel', () => {
    const barrel = texts as Record<string, unknown>;
    for (const module of [errors, productLabels, sharedLabels, shellLabels, lookup])
      for (const [name, value] of Object.entries(module))
        expect([name, barrel[name]]).toEqual([name, value]);
  });
});
