/** What a status line tells: an action went through, it did not, or how things stand. */
export type StatusKind = 'success' | 'failure' | 'information';

/** How each kind is drawn: text and icon on a tinted band, each pair at 4.5:1 or more. */
export const STATUS_LOOKS = {
  success: { icon: 'checkmark-circle', color: '#166534', background: '#dcfce7' },
  failure: { icon: 'alert-circle', color: '#b42318', background: '#fee4e2' },
  information: { icon: 'information-circle', color: '#1f3a5f', background: '#e8f0fa' },
} as const satisfies Record<StatusKind, { icon: string; color: string; background: string }>;
