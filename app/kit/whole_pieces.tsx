import type { ReactNode } from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

// A date, a document number or an amount: letters and digits joined by marks, with a digit in
// it ("2026-12-12", "INV-2026-0001", "1.234,56").
const PIECE = /[\p{L}\p{N}]+(?:[-./,:][\p{L}\p{N}]+)+/gu;
const DIGIT = /\p{N}/u;

/** The text in runs, each date or document number a run of its own to be kept on one line. */
export function wholePieces(text: string): { text: string; whole: boolean }[] {
  const runs: { text: string; whole: boolean }[] = [];
  let last = 0;
  for (const match of text.matchAll(PIECE)) {
    if (!DIGIT.test(match[0])) continue;
    if (match.index > last) runs.push({ text: text.slice(last, match.index), whole: false });
    runs.push({ text: match[0], whole: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), whole: false });
  return runs;
}

// A browser breaks a line after any hyphen, "INV-" / "2026-0001"; there each piece is a span
// that does not wrap. A phone's own line breaking keeps a hyphen before digits with them.
const WHOLE: TextStyle | null =
  Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as unknown as TextStyle) : null;

/**
 * The children of a Text that keep each date and document number of the text on one line: the
 * text itself where nothing needs keeping, so what the Text holds reads the same.
 */
export function keepPiecesWhole(text: string): ReactNode {
  if (WHOLE === null) return text;
  const runs = wholePieces(text);
  if (!runs.some((run) => run.whole)) return text;
  return runs.map((run, index) =>
    run.whole ? (
      <Text key={index} style={WHOLE}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
