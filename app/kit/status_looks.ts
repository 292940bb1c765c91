import { colors } from './theme';
/** What a status line tells: an action went through, it did not, or how things stand. */
export type StatusKind = 'success' | 'failure' | 'information';

/** How each kind is drawn: text and icon on a tinted band, each pair at 4.5:1 or more. */
export const STATUS_LOOKS = {
  success: {
    icon: 'checkmark-circle',
    color: colors.success,
    background: colors.successBackground,
  },
  failure: { icon: 'alert-circle', color: colors.danger, background: colors.dangerBackground },
  information: { icon: 'information-circle', color: colors.navy, background: colors.highlight },
} as const satisfies Record<StatusKind, { icon: string; color: string; background: string }>;
