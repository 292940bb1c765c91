// The invoice appearance page's own state: the next invoice number and the colour's save.
import { listInvoices, type InvoiceTemplateColor } from '../../api';
import {
  loadAnswer,
  useBusinessScope,
  useFailedWrite,
  useScopedLoads,
  useStatusMessage,
  type LoadRead,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, TEMPLATE_COLOR_NAMES } from '../../texts';
import { saveBusinessSettled, type SaveBusiness } from './business_write';
import { nextInvoiceNumber } from './invoice_appearance';

export function useInvoiceSettings(
  locale: LocaleCode,
  businessId: string,
  onSaveBusiness: SaveBusiness,
) {
  // A colour save is told only when it did not end saved: the ring shows a stored colour.
  const [colorStatus, sayColor] = useStatusMessage();
  const scope = useBusinessScope(businessId, () => sayColor.clear());
  // A failed list leaves the number unknown, without a message of its own.
  const { next } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    next: {
      initial: null as string | null,
      read: async (id): Promise<LoadRead<string | null>> => {
        const result = await listInvoices(id);
        return loadAnswer(result, (r) => r.invoices && nextInvoiceNumber(r.invoices), '');
      },
    },
  });
  const failed = useFailedWrite({ locale, say: sayColor, scope });

  const handlePickColor = async (color: InvoiceTemplateColor) => {
    // A write, not a load, but taps may overlap: the newest tap's ticket makes an older tap's
    // outcome stale, so only the last one is told, and only for the business it was made for.
    const mine = scope.begin('colour');
    sayColor.clear();
    const saved = await saveBusinessSettled({
      save: onSaveBusiness,
      changes: { invoiceTemplateColor: color },
      failed,
      // Another colour is another change: only the same one is asked about again.
      action: `colour:${color}`,
      question: { key: 'setting', what: ll(TEMPLATE_COLOR_NAMES[color], locale) },
      fallback: t('businessUpdateFailed', locale) ?? '',
      live: mine.live,
    });
    // Saved, by its reply or as the business read again holds it: the ring tells it.
    if (saved.outcome === 'done') sayColor.clear();
  };

  return {
    nextNumber: next.value,
    // Until the list answers the number is not known: progress, not the "none" dash.
    numberLoading: businessId !== '' && next.phase === 'loading',
    colorStatus,
    handlePickColor,
  };
}
