import { useCallback, useEffect, useState } from 'react';

import {
  businessHoldsChanges,
  listMyBusinesses,
  updateBusinessReply,
  type BusinessChanges,
  type BusinessRow,
} from '../../api';
import {
  FALLBACK_LOW_STOCK_THRESHOLD,
  parseAmount,
  readDefaultLowStockThreshold,
  tellFailedWrite,
  useBusinessScope,
  writeDefaultLowStockThreshold,
  type StatusSetters,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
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
  startBusy: () => boolean;
  endBusy: () => void;
  /** The screen's status line, shared with the feed. */
  say: Pick<StatusSetters, 'success' | 'failure' | 'clear'>;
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

/** The business as the list read again holds it: undefined when it is not there, null unread. */
async function businessReadAgain(businessId: string): Promise<BusinessRow | null | undefined> {
  const list = await listMyBusinesses();
  if (list === null) return null;
  return list.find((m) => m.business.id === businessId)?.business;
}

export function useReminderSettings(inputs: ReminderSettingsInputs) {
  const { businessId, locale, isAdmin, startBusy, endBusy, say } = inputs;
  const [emailOn, setEmailOn] = useState(inputs.businessReminderEmailEnabled);
  const [whatsappOn, setWhatsappOn] = useState(inputs.businessReminderWhatsappEnabled);
  const [daysBefore, setDaysBefore] = useState(joinDays(inputs.businessReminderDaysBefore));
  const [daysAfter, setDaysAfter] = useState(joinDays(inputs.businessReminderOverdueDays));
  const [threshold, setThreshold] = useState(String(FALLBACK_LOW_STOCK_THRESHOLD));
  // The zone of the re-read business; until it answers, the shell's copy.
  const [storedZone, setStoredZone] = useState<string | null>(inputs.businessTimezone);
  // Another business starts from the shell's copy of its own settings, not the last one's edits.
  const scope = useBusinessScope(businessId, () => {
    setEmailOn(inputs.businessReminderEmailEnabled);
    setWhatsappOn(inputs.businessReminderWhatsappEnabled);
    setDaysBefore(joinDays(inputs.businessReminderDaysBefore));
    setDaysAfter(joinDays(inputs.businessReminderOverdueDays));
    setStoredZone(inputs.businessTimezone);
  });

  const applySwitches = (business: BusinessRow) => {
    setEmailOn(business.reminder_email_enabled === true);
    setWhatsappOn(business.reminder_whatsapp_enabled === true);
  };

  const refreshReminderSettings = useCallback(() => {
    if (businessId === '') {
      scope.begin('settings');
      return;
    }
    void scope.load('settings', listMyBusinesses, (memberships) => {
      const found = memberships?.find((m) => m.business.id === businessId)?.business;
      if (!found) return;
      setEmailOn(found.reminder_email_enabled === true);
      setWhatsappOn(found.reminder_whatsapp_enabled === true);
      setDaysBefore(joinDays(found.reminder_days_before ?? []));
      setDaysAfter(joinDays(found.reminder_overdue_days ?? []));
      if (found.timezone) setStoredZone(found.timezone);
    });
  }, [businessId, scope]);

  useEffect(() => {
    refreshReminderSettings();
  }, [refreshReminderSettings, locale]);

  useEffect(() => {
    readDefaultLowStockThreshold()
      .then((value) => setThreshold(String(value)))
      .catch(() => undefined);
  }, []);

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
      const reply = await updateBusinessReply(businessId, changes);
      if (!mine.live()) return;
      if (reply.membership !== null) {
        applySwitches(reply.membership.business);
        say.success(tx('notificationsSaved', locale));
        return;
      }
      // The switches go back to what was last known; a lost reply then shows what the business
      // read again holds.
      setEmailOn(before.email);
      setWhatsappOn(before.whatsapp);
      const told = await tellFailedWrite({
        error: reply.error,
        locale,
        fallback: tx('notificationsSaveFailed', locale),
        say,
        live: () => mine.live(),
        reread: async () => {
          const business = await businessReadAgain(businessId);
          if (business === null) return false;
          if (business === undefined || !mine.live()) return true;
          applySwitches(business);
          return businessHoldsChanges(business, changes) ? 'done' : true;
        },
      });
      if (told === 'done' && mine.live()) say.success(tx('notificationsSaved', locale));
    } finally {
      endBusy();
    }
  };

  const handleSaveSettings = async () => {
    if (businessId === '' || !isAdmin) return;
    const failed = () => say.failure(tx('notificationsSaveFailed', locale));
    const before = parseDays(daysBefore);
    const after = parseDays(daysAfter);
    const amount = parseAmount(threshold);
    if (before === null || after === null || !Number.isFinite(amount) || amount < 0) {
      failed();
      return;
    }
    if (!startBusy()) return;
    say.clear();
    const mine = scope.hold();
    try {
      await writeDefaultLowStockThreshold(amount);
      const changes: BusinessChanges = {
        timezone: zoneToSend(storedZone),
        reminderEmailEnabled: emailOn,
        reminderWhatsappEnabled: whatsappOn,
        reminderDaysBefore: before,
        reminderOverdueDays: after,
      };
      const reply = await updateBusinessReply(businessId, changes);
      if (!mine.live()) return;
      if (reply.membership === null) {
        // What was typed stays; the business read again says whether it holds it.
        const told = await tellFailedWrite({
          error: reply.error,
          locale,
          fallback: tx('notificationsSaveFailed', locale),
          say,
          live: () => mine.live(),
          reread: async () => {
            const business = await businessReadAgain(businessId);
            if (business && businessHoldsChanges(business, changes)) return 'done';
            return business !== null;
          },
        });
        if (told === 'done' && mine.live()) say.success(tx('notificationsSaved', locale));
        return;
      }
      const saved = reply.membership.business;
      applySwitches(saved);
      setDaysBefore(joinDays(saved.reminder_days_before ?? []));
      setDaysAfter(joinDays(saved.reminder_overdue_days ?? []));
      say.success(tx('notificationsSaved', locale));
    } catch {
      // The device store refused the threshold: nothing was sent.
      if (mine.live()) failed();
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
