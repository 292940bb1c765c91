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
} as const;

export const fonts = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
} as const;

/** Every text of the app scales with the system size, but no further than this. */
export const MAX_FONT_SCALE = 1.3;
