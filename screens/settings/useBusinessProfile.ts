// The business profile form's state and its save through the shell.
import { useState } from 'react';

import type { BusinessRow } from '../../api';
import { useBusinessScope, useBusy, useFailedWrite, useStatusMessage } from '../../app/kit';
import { deviceTimeZone } from '../../platform/deviceLocale';
import { t, type LocaleCode } from '../../shared';
import { profileFormOf, profileRecord, withCountry, type ProfileForm } from './business_profile';
import { saveBusinessSettled, type SaveBusiness } from './business_write';

export function useBusinessProfile(
  locale: LocaleCode,
  business: BusinessRow | null,
  onSaveBusiness: SaveBusiness,
) {
  const text = (key: string) => t(key, locale) ?? '';
  // Started once from the shell's record; a later reload does not overwrite what is typed.
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(business));
  const [status, say] = useStatusMessage();
  const saving = useBusy();
  // The form is the business's it was started from: another business starts it over from its
  // own record, and a save's answer for the last one is not told. A business created here is
  // the form's own and keeps it.
  const scope = useBusinessScope(business?.id ?? '', (previous) => {
    if (previous === '') return;
    setForm(profileFormOf(business));
    say.clear();
  });
  // A save whose reply was lost and whose outcome stayed unknown asks before it goes again.
  const failed = useFailedWrite({ locale, say, scope });

  const patch = (changes: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...changes }));

  const handleCountryChange = (country: string) => {
    // The device is only asked while there is no zone to keep.
    setForm((f) => withCountry(f, country, f.timezone.trim() === '' ? deviceTimeZone() : null));
  };

  const handleSave = async () => {
    if (saving.held()) return;
    const outcome = profileRecord(form);
    if (!outcome.ok) {
      say.failure(text(outcome.problem));
      return;
    }
    if (!saving.start()) return;
    const creating = business === null;
    const mine = scope.hold();
    // A creation moves the form from no business to the new one: its answer is still this
    // form's while the screen is open.
    const answered = () => mine.live() || (creating && scope.hold().live());
    try {
      // What is typed stays whatever the outcome: the form is what the user sees saved.
      const saved = await saveBusinessSettled({
        save: onSaveBusiness,
        changes: outcome.record,
        failed,
        action: 'profile',
        question: { key: 'business', what: outcome.record.name ?? '' },
        fallback: text('businessUpdateFailed'),
        live: answered,
      });
      if (saved.outcome === 'done' && answered()) say.success(text('businessSettingsSaved'));
    } finally {
      saving.end();
    }
  };

  return {
    form,
    status,
    busy: saving.active,
    patch,
    handleCountryChange,
    handleSave,
  };
}
