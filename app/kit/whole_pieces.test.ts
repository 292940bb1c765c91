import { wholePieces } from './whole_pieces';

describe('the pieces a line keeps whole', () => {
  test.each([
    [
      'Ausstellungsdatum: 2026-12-12',
      [
        ['Ausstellungsdatum: ', false],
        ['2026-12-12', true],
      ],
    ],
    [
      '2026-12-03 · INV-2026-0009',
      [
        ['2026-12-03', true],
        [' · ', false],
        ['INV-2026-0009', true],
      ],
    ],
    [
      'Rechnung ansehen · INV-2026-0001 ›',
      [
        ['Rechnung ansehen · ', false],
        ['INV-2026-0001', true],
        [' ›', false],
      ],
    ],
    [
      'Total 1.234,56 CA$',
      [
        ['Total ', false],
        ['1.234,56', true],
        [' CA$', false],
      ],
    ],
    [
      '05.03.2024 09:05',
      [
        ['05.03.2024', true],
        [' ', false],
        ['09:05', true],
      ],
    ],
    // Words joined by a hyphen hold no digit: a line may break there as anywhere.
    ['Tap-to-Pay ready, e-mail sent', [['Tap-to-Pay ready, e-mail sent', false]]],
    ['', []],
  ])('%j', (text, runs) => {
    expect(wholePieces(text)).toEqual(runs.map(([piece, whole]) => ({ text: piece, whole })));
  });

  test('the runs make up the text again', () => {
    const text = 'Zahlungserinnerung · INV-2026-0001 (12,50 €) am 2027-01-02';
    expect(
      wholePieces(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});
