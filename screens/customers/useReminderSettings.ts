import { useEffect, useState } from 'react';

import { listMyBusinesses, type BusinessChanges, type BusinessRow } from '../../api';
import {
  FALLBACK_LOW_STOCK_THRESHOLD,
  parseAmount,
  readDefaultLowStockThreshold,
  useBusinessScope,
  useFailedWrite,
  useScopedLoads,
  writeDefaultLowStockThreshold,
  type LoadRead,
  type StatusSetters,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { saveBusinessSettled, type SaveBusiness } from '../settings/business_write';
import { tx } from './parts';
import { joinDays, parseDays } from './reminder_days';

export type ReminderChannelSwitch = 'email' | 'whatsapp';

export type ReminderSettingsInputs = {
  businessId: string;
  locale: LocaleCode;
  isAdmin: boolean;
  businessTimezone: string | null;
  businessReminderEmailEnabled: boolean;
  businessReminderWhatsappEnabled: boolean;
  businessReminderDaysBefore: readonly number[];
  businessReminderOverdueDays: readonly number[];
  /** The shell's save of the business, which keeps the shell's copy the next visit starts from. */
  onSaveBusiness: SaveBusiness;
  startBusy: () => boolean;
  endBusy: () => void;
  /** The screen's status line, shared with the feed. */
  say: Pick<StatusSetters, 'success' | 'failure' | 'information' | 'clear'>;
};

/** The phone's IANA zone, or null when the platform reports none. */
export function phoneTimeZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** The business keeps its own zone; the phone's only fills in for a business that has none. */
export function zoneToSend(stored: string | null | undefined): string | null {
  const zone = (stored ?? '').trim();
  return zone !== '' ? zone : phoneTimeZone();
}

const CHANNEL_LABELS: Record<ReminderChannelSwitch, string> = {
  email: 'notificationsEmailEnabled',
  whatsapp: 'whatsappReminderEnabled',
};

export function useReminderSettings(inputs: ReminderSettingsInputs) {
  const { businessId, locale, isAdmin, startBusy, endBusy, say, onSaveBusiness } = inputs;
  const [emailOn, setEmailOn] = useState(inputs.businessReminderEmailEnabled);
  const [whatsappOn, setWhatsappOn] = useState(inputs.businessReminderWhatsappEnabled);
  const [daysBefore, setDaysBefore] = useState(joinDays(inputs.businessReminderDaysBefore));
  const [daysAfter, setDaysAfter] = useState(joinDays(inputs.businessReminderOverdueDays));
  const [threshold, setThreshold] = useState(String(FALLBACK_LOW_STOCK_THRESHOLD));
  // Another business starts from the shell's copy of its own settings, not the last one's edits.
  const scope = useBusinessScope(businessId, () => {
    setEmailOn(inputs.businessReminderEmailEnabled);
    setWhatsappOn(inputs.businessReminderWhatsappEnabled);
    setDaysBefore(joinDays(inputs.businessReminderDaysBefore));
    setDaysAfter(joinDays(inputs.businessReminderOverdueDays));
  });
  const failed = useFailedWrite({ locale, say, scope });

  const applySwitches = (business: BusinessRow) => {
    setEmailOn(business.reminder_email_enabled === true);
    setWhatsappOn(business.reminder_whatsapp_enabled === true);
  };
  const applyDays = (before: readonly number[], after: readonly number[]) => {
    setDaysBefore(joinDays(before));
    setDaysAfter(joinDays(after));
  };

  // The server's values, read each time the section opens and when the language changes. A
  // failed read (or a business the list lacks) changes nothing: the shell's copy stays, which
  // every save keeps up to date.
  const { settings } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    settings: {
      initial: null as BusinessRow | null,
      when: [locale],
      read: async (id, { live }): Promise<LoadRead<BusinessRow | null>> => {
        const list = await listMyBusinesses();
        if (list === null) return { ok: false, failure: '' };
        const found = list.find((m) => m.business.id === id)?.business ?? null;
        if (found !== null && live()) {
          applySwitches(found);
          applyDays(found.reminder_days_before ?? [], found.reminder_overdue_days ?? []);
        }
        return { ok: true, value: found };
      },
    },
  });

  // The phone's own default, once per visit: it belongs to the phone, not to the business.
  useEffect(() => {
    readDefaultLowStockThreshold()
      .then((value) => setThreshold(String(value)))
      .catch(() => undefined);
  }, []);
  // The zone of the business read again; until it answers, the shell's copy.
  const storedZone = settings.value?.timezone || inputs.businessTimezone;

  const handleToggleReminder = async (channel: ReminderChannelSwitch) => {
    if (businessId === '' || !isAdmin) return;
    const before = { email: emailOn, whatsapp: whatsappOn };
    const next = {
      email: channel === 'email' ? !emailOn : emailOn,
      whatsapp: channel === 'whatsapp' ? !whatsappOn : whatsappOn,
    };
    if (!startBusy()) return;
    setEmailOn(next.email);
    setWhatsappOn(next.whatsapp);
    say.clear();
    const mine = scope.hold();
    const changes: BusinessChanges = {
      timezone: zoneToSend(storedZone),
      reminderEmailEnabled: next.email,
      reminderWhatsappEnabled: next.whatsapp,
    };
    try {
      const saved = await saveBusinessSettled({
        save: onSaveBusiness,
        changes,
        failed,
        // Turning a switch on and turning it off are two changes; only the same one is asked
        // about again.
        action: `switch:${channel}:${next[channel] ? 'on' : 'off'}`,
        question: { key: 'setting', what: tx(CHANNEL_LABELS[channel], locale) },
        fallback: tx('notificationsSaveFailed', locale),
        live: mine.live,
      });
      if (saved.outcome === 'gone') return;
      if (saved.outcome === 'done') {
        if (saved.business) applySwitches(saved.business);
        say.success(tx('notificationsSaved', locale));
        return;
      }
      // Not made, or not sent: the switches go back to what the server is known to hold. A
      // change whose outcome is unknown stays shown as asked for.
      if (saved.outcome !== 'unknown') {
        setEmailOn(before.email);
        setWhatsappOn(before.whatsapp);
      }
    } finally {
      endBusy();
    }
  };

  const handleSaveSettings = async () => {
    if (businessId === '' || !isAdmin) return;
    const refuse = () => say.failure(tx('notificationsSaveFailed', locale));
    const before = parseDays(daysBefore);
    const after = parseDays(daysAfter);
    const amount = parseAmount(threshold);
    if (before === null || after === null || !Number.isFinite(amount) || amount < 0) {
      refuse();
      return;
    }
    if (!startBusy()) return;
    const mine = scope.hold();
    const action = 'settings';
    try {
      // Asked before anything is written, so Cancel leaves the phone's default alone too.
      const asked = failed.askBeforeRepeat(action);
      if (asked !== null && !(await asked)) return;
      if (!mine.live()) return;
      say.clear();
      try {
        await writeDefaultLowStockThreshold(amount);
      } catch {
        // The device store refused the threshold: nothing was sent.
        if (mine.live()) refuse();
        return;
      }
      const saved = await saveBusinessSettled({
        save: onSaveBusiness,
        changes: {
          timezone: zoneToSend(storedZone),
          reminderEmailEnabled: emailOn,
          reminderWhatsappEnabled: whatsappOn,
          reminderDaysBefore: before,
          reminderOverdueDays: after,
        },
        failed,
        action,
        asked: true,
        question: { key: 'setting', what: tx('notificationsSettings', locale) },
        fallback: tx('notificationsSaveFailed', locale),
        live: mine.live,
      });
      // What was typed stays unless the business holds it.
      if (saved.outcome !== 'done') return;
      if (saved.business) {
        applySwitches(saved.business);
        applyDays(
          saved.business.reminder_days_before ?? [],
          saved.business.reminder_overdue_days ?? [],
        );
      } else applyDays(before, after);
      say.success(tx('notificationsSaved', locale));
    } finally {
      endBusy();
    }
  };

  return {
    emailOn,
    whatsappOn,
    daysBefore,
    setDaysBefore,
    daysAfter,
    setDaysAfter,
    threshold,
    setThreshold,
    handleToggleReminder,
    handleSaveSettings,
  };
}
