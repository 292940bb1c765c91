// The WhatsApp templates screen's state: the message texts kept on this device, the server's
// templates, and the save, sync and create actions.
import { useState } from 'react';

import {
  createWhatsAppTemplate,
  listWhatsAppTemplates,
  syncWhatsAppTemplates,
  type WhatsappTemplateKind,
  type WhatsappTemplateRow,
} from '../../api';
import {
  findCreated,
  idsBefore,
  NO_STATUS,
  useBusinessScope,
  useBusy,
  useFailedWrite,
  useScopedLoads,
  type LoadRead,
} from '../../app/kit';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import type { LocaleCode } from '../../shared';
import { GENERIC_ERROR_LABELS, ll, WHATSAPP_TEMPLATE_LABELS } from '../../texts';
import { usePlacedStatus } from './placed_status';
import {
  defaultTexts,
  LOCAL_TEMPLATE_KEY,
  localTemplateStoreKey,
  overlayStored,
  templateKindLabel,
  type LocalTexts,
} from './whatsapp_texts';

/** The button whose action the message line reports: the texts' save, the sync or the create. */
export type MessagePlace = 'save' | 'sync' | 'create';

const NO_TEMPLATES: readonly WhatsappTemplateRow[] = [];

async function readStoredTexts(businessId: string): Promise<string | null> {
  try {
    const own = await getSecureItem(localTemplateStoreKey(businessId));
    if (own !== null || !businessId) return own;
    return await getSecureItem(LOCAL_TEMPLATE_KEY);
  } catch {
    return null;
  }
}

export function useWhatsAppTemplates(locale: LocaleCode, businessId: string) {
  const server = (key: keyof typeof WHATSAPP_TEMPLATE_LABELS) =>
    ll(WHATSAPP_TEMPLATE_LABELS[key], locale);
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);
  const loadFailed = ll(GENERIC_ERROR_LABELS.loadFailed, locale);

  const [texts, setTexts] = useState<LocalTexts>(() => defaultTexts(locale));
  const [saved, setSaved] = useState(false);
  // One message line, drawn under the button whose action it reports.
  const line = usePlacedStatus<MessagePlace>('sync');
  const busy = useBusy();
  const [kind, setKind] = useState<WhatsappTemplateKind>('invoice_document');

  // Another business starts again from the defaults, so nothing of the last one's texts stays;
  // its stored texts are then laid over them as they arrive. An action's answer applies only
  // while its business is shown.
  const scope = useBusinessScope(businessId, () => {
    setTexts(defaultTexts(locale));
    setSaved(false);
    line.reset();
  });

  // The texts of this phone: read for a business and for none (the bare key), and laid over
  // whatever the inputs hold when they arrive.
  useScopedLoads(scope, `texts\u0000${businessId}`, {
    stored: {
      initial: null as string | null,
      read: async (_key, { live }): Promise<LoadRead<string | null>> => {
        const stored = await readStoredTexts(businessId);
        if (live()) setTexts((current) => overlayStored(current, stored));
        return { ok: true, value: stored };
      },
    },
  });
  const { templates } = useScopedLoads(scope, businessId === '' ? null : businessId, {
    templates: {
      initial: NO_TEMPLATES,
      read: async (id): Promise<LoadRead<readonly WhatsappTemplateRow[]>> => {
        const list = await listWhatsAppTemplates(id);
        return list === null ? { ok: false, failure: loadFailed } : { ok: true, value: list };
      },
    },
  });
  // A template whose reply was lost is looked for among the templates read again; until that is
  // known, the same kind is not asked for again without a question.
  const failed = useFailedWrite({ locale, say: line.at('create'), scope });

  /** The templates as the server answered them now, or null when they were not read. */
  const readTemplates = async (): Promise<readonly WhatsappTemplateRow[] | null> => {
    const read = await templates.reload();
    return read.ok ? read.value : null;
  };

  const handleEdit = (which: keyof LocalTexts, value: string) => {
    setTexts((current) => ({ ...current, [which]: value }));
    setSaved(false);
    // What the last save said no longer holds for the changed text.
    line.update((shown) => (shown.place === 'save' ? { ...shown, message: NO_STATUS } : shown));
  };

  const handleKind = (next: WhatsappTemplateKind) => {
    setKind(next);
    line.update((shown) => (shown.place === 'create' ? { ...shown, message: NO_STATUS } : shown));
  };

  const handleSaveLocalTemplates = () =>
    busy.run(async () => {
      const mine = scope.hold();
      try {
        await setSecureItem(localTemplateStoreKey(businessId), JSON.stringify(texts));
        if (!mine.live()) return;
        setSaved(true);
        line.at('save').clear();
      } catch {
        if (mine.live()) line.at('save').failure(actionFailed);
      }
    });

  const handleSync = () =>
    busy.run(async () => {
      line.at('sync').clear();
      const mine = scope.hold();
      const result = await syncWhatsAppTemplates(businessId);
      if (!mine.live()) return;
      if (result.ok) {
        if (result.templates) templates.update(() => result.templates);
        line.at('sync').success(`${server('synced')} · ${result.updated}`);
        return;
      }
      // A sync changes only the statuses the server reads from WhatsApp: sending it again doubles
      // nothing, so nothing is asked before one. Its lost reply cannot be told done from the list
      // read again; once that list is read, the line says it shows what the server holds.
      let listed = false;
      const outcome = await failed.settle({
        action: 'sync',
        error: result.error,
        fallback: actionFailed,
        live: mine.live,
        say: line.at('sync'),
        question: { key: 'generic' },
        reread: async () => {
          listed = (await readTemplates()) !== null;
          return 'unread';
        },
      });
      if (outcome === 'unknown' && listed) line.at('sync').failure(server('syncUnconfirmed'));
    });

  const handleCreate = () =>
    busy.run(async () => {
      const mine = scope.hold();
      const asked = kind;
      const action = `create:${asked}`;
      const question = failed.askBeforeRepeat(action);
      if (question !== null && !(await question)) return;
      if (!mine.live()) return;
      line.at('create').clear();
      const before = idsBefore(templates.phase === 'ready' ? templates.value : null);
      const result = await createWhatsAppTemplate(businessId, { kind: asked, language: locale });
      if (result.ok) {
        failed.succeeded(action);
        await templates.reload();
      } else {
        const outcome = await failed.settle({
          action,
          error: result.error,
          fallback: actionFailed,
          live: mine.live,
          question: { key: 'template', what: templateKindLabel(asked, locale) },
          reread: async () =>
            findCreated(
              before,
              await readTemplates(),
              (row) => row.kind === asked && row.language === locale,
            ).answer,
        });
        if (outcome !== 'done') return;
      }
      if (mine.live()) line.at('create').success(server('synced'));
    });

  return {
    texts,
    saved,
    templates: templates.value,
    templatesLoad: templates,
    message: line.message,
    messagePlace: line.place,
    busy: busy.active,
    kind,
    handleEdit,
    handleKind,
    handleSaveLocalTemplates,
    handleSync,
    handleCreate,
  };
}
