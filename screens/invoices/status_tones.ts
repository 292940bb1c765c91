import { colors } from '../../app/kit';
// Colours that carry an invoice's status in the list; every text pair keeps a 4.5:1 contrast.
export type Tone = { background: string; text: string };

export const BADGE_TONES: Readonly<Record<'paid' | 'issued' | 'overdue' | 'other', Tone>> = {
  paid: { background: colors.successBackground, text: colors.success },
  issued: { background: colors.warningBackground, text: colors.warning },
  overdue: { background: colors.dangerPale, text: colors.danger },
  other: { background: colors.line, text: colors.mutedText },
};

export type CardTone = { background: string; border: string };

const CARD_TONES = {
  paid: { background: colors.successPale, border: colors.successBorder },
  open: { background: colors.warningPale, border: colors.warningBorder },
  neutral: { background: colors.white, border: colors.border },
} as const;

export function badgeTone(status: string): Tone {
  if (status === 'paid' || status === 'issued' || status === 'overdue') return BADGE_TONES[status];
  return BADGE_TONES.other;
}

export function cardTone(status: string): CardTone {
  if (status === 'paid') return CARD_TONES.paid;
  if (status === 'issued' || status === 'overdue') return CARD_TONES.open;
  return CARD_TONES.neutral;
}

export const OVERDUE_TEXT = colors.danger;
