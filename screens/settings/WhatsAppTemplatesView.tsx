// WhatsApp templates: the three message texts kept on this device, and the server's templates.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  createWhatsAppTemplate,
  listWhatsAppTemplates,
  syncWhatsAppTemplates,
  type WhatsappTemplateRow,
} from '../../api';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  failureStatus,
  FieldInput,
  fonts,
  FormScroll,
  keepPiecesWhole,
  type LoadPhase,
  LoadState,
  look,
  nextLoadPhase,
  NO_STATUS,
  PageHeading,
  pageHeadLook,
  StatusLine,
  type StatusMessage,
  successStatus,
  tellFailedWrite,
  useBusinessScope,
} from '../../app/kit';
import { getSecureItem, setSecureItem } from '../../platform/secureStore';
import { t, type LocaleCode } from '../../shared';
import {
  friendlyApiError,
  GENERIC_ERROR_LABELS,
  ll,
  WHATSAPP_LOCAL_TEMPLATE_LABELS,
  WHATSAPP_TEMPLATE_LABELS,
} from '../../texts';
import {
  defaultTexts,
  LOCAL_TEMPLATE_KEY,
  localTemplateStoreKey,
  overlayStored,
  previewText,
  TEMPLATE_KINDS,
  templateKindLabel,
  templateStatus,
  TEXT_KINDS,
  type LocalTexts,
  type StatusTone,
} from './whatsapp_texts';

export type WhatsAppTemplatesViewProps = {
  locale: LocaleCode;
  businessId: string;
  businessName: string;
  businessCurrency: string;
  onBack?: () => void;
};

/** The button whose action the message line reports: the texts' save, the sync or the create. */
type MessagePlace = 'save' | 'sync' | 'create';

const TONES: Record<StatusTone, { background: string; text: string }> = {
  green: { background: colors.successBackground, text: colors.success },
  amber: { background: colors.warningBackground, text: colors.warning },
  red: { background: colors.dangerPale, text: colors.danger },
  grey: { background: colors.mutedBackground, text: colors.mutedText },
};

async function readStoredTexts(businessId: string): Promise<string | null> {
  try {
    const own = await getSecureItem(localTemplateStoreKey(businessId));
    if (own !== null || !businessId) return own;
    return await getSecureItem(LOCAL_TEMPLATE_KEY);
  } catch {
    return null;
  }
}

export function WhatsAppTemplatesView(props: WhatsAppTemplatesViewProps) {
  const { locale, businessId } = props;
  const local = (key: keyof typeof WHATSAPP_LOCAL_TEMPLATE_LABELS) =>
    ll(WHATSAPP_LOCAL_TEMPLATE_LABELS[key], locale);
  const server = (key: keyof typeof WHATSAPP_TEMPLATE_LABELS) =>
    ll(WHATSAPP_TEMPLATE_LABELS[key], locale);
  const actionFailed = ll(GENERIC_ERROR_LABELS.actionFailed, locale);

  const [texts, setTexts] = useState<LocalTexts>(() => defaultTexts(locale));
  const [saved, setSaved] = useState(false);
  const [templates, setTemplates] = useState<WhatsappTemplateRow[]>([]);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  // One message line, drawn under the button whose action it reports.
  const [note, setNote] = useState<{ message: StatusMessage; place: MessagePlace }>({
    message: NO_STATUS,
    place: 'sync',
  });
  const setMessage = (message: StatusMessage, place: MessagePlace) => setNote({ message, place });
  const [busy, setBusy] = useState(false);
  const [kind, setKind] = useState<string>('invoice_document');

  // Another business starts again from the defaults, so nothing of the last one's texts stays;
  // its stored texts are then laid over them by the load below. Only the newest template list
  // applies, and an action's answer only while its business is shown.
  const scope = useBusinessScope(businessId, () => {
    setTexts(defaultTexts(locale));
    setSaved(false);
    setTemplates([]);
    setPhase('loading');
    setNote({ message: NO_STATUS, place: 'sync' });
  });

  useEffect(() => {
    void scope.load(
      'stored',
      () => readStoredTexts(businessId),
      (stored) => setTexts((current) => overlayStored(current, stored)),
    );
  }, [businessId, scope]);

  /** Whether the server's templates were read. */
  const loadTemplates = async () => {
    let read = false;
    await scope.load(
      'templates',
      async () => {
        const list = await listWhatsAppTemplates(businessId);
        read = list !== null;
        return list;
      },
      (list) => {
        setPhase((prev) => nextLoadPhase(prev, list !== null));
        if (list) setTemplates(list);
      },
    );
    return read;
  };

  /** A failed action under its button; a lost reply after the templates were read again. */
  const tellFailed = (
    error: Parameters<typeof friendlyApiError>[0],
    place: MessagePlace,
    mine: { live(): boolean },
  ) =>
    tellFailedWrite({
      error,
      locale,
      fallback: actionFailed,
      say: { failure: (line) => setMessage(failureStatus(line), place) },
      reread: () => (mine.live() ? loadTemplates() : true),
      live: mine.live,
    });

  useEffect(() => {
    if (!businessId) {
      scope.begin('templates');
      return;
    }
    void scope.load(
      'templates',
      () => listWhatsAppTemplates(businessId),
      (list) => {
        setPhase((prev) => nextLoadPhase(prev, list !== null));
        setTemplates(list ?? []);
      },
    );
  }, [businessId, scope]);

  const handleEdit = (which: keyof LocalTexts, value: string) => {
    setTexts((current) => ({ ...current, [which]: value }));
    setSaved(false);
    // What the last save said no longer holds for the changed text.
    setNote((current) => (current.place === 'save' ? { ...current, message: NO_STATUS } : current));
  };

  const handleKind = (next: string) => {
    setKind(next);
    setNote((current) =>
      current.place === 'create' ? { ...current, message: NO_STATUS } : current,
    );
  };

  const handleSaveLocalTemplates = async () => {
    if (busy) return;
    setBusy(true);
    const mine = scope.hold();
    try {
      await setSecureItem(localTemplateStoreKey(businessId), JSON.stringify(texts));
      if (mine.live()) {
        setSaved(true);
        setMessage(NO_STATUS, 'save');
      }
    } catch {
      if (mine.live()) setMessage(failureStatus(actionFailed), 'save');
    }
    setBusy(false);
  };

  const handleSync = async () => {
    if (busy) return;
    setBusy(true);
    setMessage(NO_STATUS, 'sync');
    const mine = scope.hold();
    const result = await syncWhatsAppTemplates(businessId);
    if (!mine.live()) {
      setBusy(false);
      return;
    }
    if (result.ok) {
      if (result.templates) setTemplates(result.templates);
      setMessage(successStatus(`${server('synced')} · ${result.updated}`), 'sync');
    } else {
      await tellFailed(result.error, 'sync', mine);
    }
    setBusy(false);
  };

  const handleCreate = async () => {
    if (busy) return;
    setBusy(true);
    setMessage(NO_STATUS, 'create');
    const mine = scope.hold();
    const result = await createWhatsAppTemplate(businessId, { kind, language: locale });
    if (!mine.live()) {
      setBusy(false);
      return;
    }
    if (result.ok) {
      setBusy(false);
      await loadTemplates();
      setMessage(successStatus(server('synced')), 'create');
    } else {
      // Busy until the templates as the server holds them are shown: no second template unseen.
      await tellFailed(result.error, 'create', mine);
      setBusy(false);
    }
  };

  const messageAt = (place: MessagePlace) =>
    note.place === place ? (
      <StatusLine text={note.message.text} kind={note.message.kind} testID="wa-message" />
    ) : null;

  const sample = {
    locale,
    businessName: props.businessName,
    businessCurrency: props.businessCurrency,
  };

  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-WhatsAppTemplatesView">
      <PageHeading
        title={t('whatsappTemplates', locale) ?? ''}
        subtitle={props.businessName}
        backText={t('settingsBack', locale) ?? ''}
        onBack={props.onBack}
      />

      <AppText style={styles.section} accessibilityRole="header">
        {local('title')}
      </AppText>
      <AppText style={styles.note}>{local('note')}</AppText>
      {TEXT_KINDS.map((which) => (
        <View key={which} style={styles.card} testID={`wa-text-${which}`}>
          <AppText style={styles.cardTitle}>{local(which)}</AppText>
          <FieldInput
            value={texts[which]}
            onChangeText={(value) => handleEdit(which, value)}
            accessibilityLabel={local(which)}
            multiline
            autoCapitalize="none"
          />
          <AppText style={styles.previewLabel}>{local('preview')}</AppText>
          <AppText style={styles.preview} testID={`wa-preview-${which}`}>
            {keepPiecesWhole(previewText(texts[which], sample))}
          </AppText>
        </View>
      ))}
      <AppButton
        title={local('save')}
        onPress={() => void handleSaveLocalTemplates()}
        disabled={busy}
      />
      {saved ? (
        <AppText style={styles.saved} testID="wa-saved">
          {local('saved')}
        </AppText>
      ) : null}
      {messageAt('save')}

      <AppButton
        title={server('sync')}
        onPress={() => void handleSync()}
        disabled={busy}
        color={colors.muted}
      />
      {messageAt('sync')}
      {businessId ? (
        <LoadState
          phase={phase}
          locale={locale}
          empty={templates.length === 0}
          onRetry={loadTemplates}
          testID="wa-templates"
          emptyText={<AppText style={styles.note}>{server('empty')}</AppText>}
        />
      ) : null}
      {templates.map((template) => {
        const status = templateStatus(template.status);
        const tone = TONES[status.tone];
        return (
          <View key={template.id} style={styles.card} testID={`wa-template-${template.id}`}>
            <AppText style={styles.cardTitle}>{template.name}</AppText>
            <AppText style={styles.note}>
              {`${templateKindLabel(template.kind, locale)} · ${template.language}`}
            </AppText>
            <AppText style={[styles.badge, { backgroundColor: tone.background, color: tone.text }]}>
              {server(status.key)}
            </AppText>
          </View>
        );
      })}

      <AppText style={styles.section} accessibilityRole="header">
        {server('newTemplate')}
      </AppText>
      <Dropdown
        label={server('newTemplate')}
        showLabel={false}
        locale={locale}
        value={kind}
        options={TEMPLATE_KINDS.map(([value, key]) => ({ value, label: t(key, locale) ?? value }))}
        placeholder={server('newTemplate')}
        onChange={handleKind}
        testID="wa-kind"
      />
      <AppButton title={server('create')} onPress={() => void handleCreate()} disabled={busy} />
      {messageAt('create')}
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  page: pageHeadLook.page,
  section: { marginTop: 8, fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  note: look.note,
  card: look.card,
  cardTitle: look.cardTitle,
  previewLabel: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  preview: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
    backgroundColor: colors.mutedBackground,
    borderRadius: 10,
    padding: 10,
  },
  saved: { fontFamily: fonts.semibold, fontSize: 14, color: colors.success },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    fontFamily: fonts.semibold,
    fontSize: 12,
  },
});
