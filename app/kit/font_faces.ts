/**
 * The five weights by the names the phone registers them under and the web page declares its
 * faces with (public/index.html).
 */
export const FONT_FACES = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  semibold: 'PlusJakartaSans_600SemiBold',
  bold: 'PlusJakartaSans_700Bold',
  extrabold: 'PlusJakartaSans_800ExtraBold',
} as const;

export type FontFace = (typeof FONT_FACES)[keyof typeof FONT_FACES];
