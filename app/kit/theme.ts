import type { TextStyle, ViewStyle } from 'react-native';

import { FONT_FACES } from './font_faces';
import { fontStack } from './font_stack';

export const colors = {
  navy: '#1f3a5f',
  muted: '#4b5563',
  mutedBackground: '#eef2f7',
  mutedText: '#334155',
  // The gold darkened just enough that white text on it keeps 4.5:1 (4.74:1).
  gold: '#9d681b',
  danger: '#b42318',
  white: '#ffffff',
  // Light enough that the soft grey text keeps a 4.5:1 contrast on it.
  background: '#f8fafc',
  border: '#dbe3ee',
  text: '#0f172a',
  textSoft: '#64748b',
  tileIconBackground: '#e8eef6',
  pressed: '#eef3f8',
  highlight: '#e8f0fa',
  backdrop: 'rgba(15, 23, 42, 0.45)',
  success: '#166534',
  // The shades screens name two of AppButton's variants by (see buttonVariant); `danger` and
  // `gold` are what it draws.
  dangerBright: '#b91c1c',
  goldShade: '#b7791f',

  black: '#000000',
  textSubtle: '#475569',
  /** Soft text on a navy card. */
  textOnNavy: '#e2e8f0',
  /** A light rule, an empty bar or tick. */
  line: '#e2e8f0',
  lineStrong: '#cbd5e1',
  greyBackground: '#f1f5f9',
  greyFill: '#e5e7eb',
  navySoft: '#e0e7f1',
  navyDeep: '#10233d',
  highlightBorder: '#c7d7ec',
  /** A signature's strokes. */
  ink: '#14213d',
  night: '#020617',

  // Soft backgrounds, their borders and their darker text, by the kind of news.
  successBackground: '#dcfce7',
  successPale: '#f0fdf4',
  successBorder: '#bbf7d0',
  successTint: '#dcfae6',
  successDeep: '#067647',
  dangerBackground: '#fee4e2',
  dangerPale: '#fee2e2',
  dangerFaint: '#fef3f2',
  warning: '#92400e',
  warningStrong: '#b45309',
  warningBackground: '#fef3c7',
  warningPale: '#fffbeb',
  warningBorder: '#fde68a',
  suggestionBackground: '#fdf6e7',
  suggestionBorder: '#f1dcae',
  suggestionText: '#7a4a0c',

  // Hues that tell kinds apart: payment methods, chart series, a chat's own bubbles.
  green: '#16a34a',
  greenBright: '#22c55e',
  amber: '#f59e0b',
  teal: '#0f766e',
  tealSoft: '#ccfbf1',
  violet: '#7c3aed',
  violetDeep: '#6d28d9',
  violetSoft: '#ede9fe',
  sky: '#0284c7',
  blue: '#2563eb',

  // The messaging services' own colours.
  whatsapp: '#128c4a',
  whatsappBackground: '#dcf8e8',
  whatsappBubble: '#dcf8c6',
  messenger: '#006aff',
  messengerBackground: '#e0ecff',
  telegram: '#229ed9',
  telegramBackground: '#e0f2fe',
} as const;

/** A theme colour seen through: the #rrggbb colour at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const rgb = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(rgb >> 16) & 255}, ${(rgb >> 8) & 255}, ${rgb & 255}, ${alpha})`;
}

/** The families the styles name; in the browser each ends in a generic sans-serif. */
export const fonts = {
  regular: fontStack(FONT_FACES.regular),
  medium: fontStack(FONT_FACES.medium),
  semibold: fontStack(FONT_FACES.semibold),
  bold: fontStack(FONT_FACES.bold),
  extrabold: fontStack(FONT_FACES.extrabold),
} as const;

/** Every text of the app scales with the system size, but no further than this. */
export const MAX_FONT_SCALE = 1.3;

/**
 * The look the screens share. A screen spreads a piece into its own sheet and overrides only
 * what is its own, so a card or a field changes here for every screen at once.
 */
export const look = {
  /** A scrolling page of cards. */
  page: { padding: 20, gap: 14, paddingBottom: 40 },
  /** A white bordered card. */
  card: {
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  cardTitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  /** A one-line text input. */
  field: {
    minHeight: 48,
    // A web input keeps its own width unless allowed to shrink, and pushes a row off the screen.
    minWidth: 0,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  /** What a field of several lines adds to `field`: room for three lines, written from the top. */
  fieldLines: { minHeight: 96, paddingVertical: 12, textAlignVertical: 'top' },
  /** A round choice, tall enough to stay an easy target; `chipOn` marks the chosen one. */
  chip: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  chipText: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  chipTextOn: { color: colors.white },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  /** The small capital heading over a group of cards. */
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: 13,
    letterSpacing: 0.6,
    color: colors.mutedText,
  },
  /** The line that tells how the last action went. */
  statusLine: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  /** Buttons side by side under a form. */
  buttonRow: { flexDirection: 'row', gap: 10 },
  note: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20, color: colors.mutedText },
} satisfies Record<string, ViewStyle | TextStyle>;

/** The head of a page opened from the settings: the page itself, its title and subtitle. */
export const pageHeadLook = {
  page: { padding: 20, gap: 12, backgroundColor: colors.background },
  title: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.text },
  subtitle: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSoft },
} satisfies Record<string, ViewStyle | TextStyle>;

/** The "‹ Back" text link above such a page's title. */
export const backLinkLook = {
  back: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 44, paddingVertical: 4 },
  backText: { fontFamily: fonts.semibold, fontSize: 17, color: colors.navy },
} satisfies Record<string, ViewStyle | TextStyle>;
