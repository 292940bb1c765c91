// WhatsApp templates: the three message texts kept on this device, and the server's templates.
import { StyleSheet, View } from 'react-native';

import type { WhatsappTemplateKind } from '../../api';
import {
  AppButton,
  AppText,
  colors,
  Dropdown,
  FieldInput,
  fonts,
  FormScroll,
  keepPiecesWhole,
  LoadState,
  LoadStatusLine,
  loadStateProps,
  NO_STATUS,
  look,
  PageHeading,
  pageHeadLook,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, WHATSAPP_LOCAL_TEMPLATE_LABELS, WHATSAPP_TEMPLATE_LABELS } from '../../texts';
import { useWhatsAppTemplates, type MessagePlace } from './useWhatsAppTemplates';
import {
  previewText,
  TEMPLATE_KINDS,
  templateKindLabel,
  templateStatus,
  TEXT_KINDS,
  type StatusTone,
} from './whatsapp_texts';

export type WhatsAppTemplatesViewProps = {
  locale: LocaleCode;
  /**
   * Without an id the server list's loading, empty and failure states aren't drawn at all, while
   * the device texts and the buttons still are.
   */
  businessId: string;
  businessName: string;
  /**
   * Used for the amount in the previews and nothing else; the hook isn't given it.
   */
  businessCurrency: string;
  onBack?: () => void;
};

/**
 * Record makes the compiler demand a colour pair for each StatusTone, so a tone added to the type
 * can't reach a badge without colours.
 */
const TONES: Record<StatusTone, { background: string; text: string }> = {
  green: { background: colors.successBackground, text: colors.success },
  amber: { background: colors.warningBackground, text: colors.warning },
  red: { background: colors.dangerPale, text: colors.danger },
  grey: { background: colors.mutedBackground, text: colors.mutedText },
};

/**
 * Texts, templates, messages and actions live in useWhatsAppTemplates; this component chooses
 * where each is drawn. Previews are worked out on each render from the text being typed, so they
 * run ahead of what has been saved.
 */
export function WhatsAppTemplatesView(props: WhatsAppTemplatesViewProps) {
  const { locale, businessId } = props;
  // Entries of TEXT_KINDS serve both as keys of texts and as label keys here, so a new kind of
  // text needs a label of the same name.
  const local = (key: keyof typeof WHATSAPP_LOCAL_TEMPLATE_LABELS) =>
    ll(WHATSAPP_LOCAL_TEMPLATE_LABELS[key], locale);
  const server = (key: keyof typeof WHATSAPP_TEMPLATE_LABELS) =>
    ll(WHATSAPP_TEMPLATE_LABELS[key], locale);
  const wa = useWhatsAppTemplates(locale, businessId);
  // One busy flag disables save, sync and create together, so none of them can be tapped while it
  // is set. The text fields don't look at it and stay editable.
  const { texts, saved, templates, busy } = wa;

  // The hook holds one message and the place it belongs to, so an action's result appears under
  // its own button and replaces the previous one. This covers save and create. The sync place goes
  // through LoadStatusLine, which also reports the list's load and so is given NO_STATUS while the
  // message belongs elsewhere.
  const messageAt = (place: MessagePlace) =>
    wa.messagePlace === place ? (
      <StatusLine text={wa.message.text} kind={wa.message.kind} testID="wa-message" />
    ) : null;

  // Locale and currency shape the sample amount: CAD on an English screen gives CA$99.98 for
  // 99.98.
  const sample = {
    locale,
    businessName: props.businessName,
    businessCurrency: props.businessCurrency,
  };

  // The template cards are drawn beside LoadState, not inside it, so they depend only on the
  // templates array and stay visible whatever phase a reload is in. LoadState then has just the
  // list without rows to explain. The saved notice is a flag of its own, apart from the message,
  // which is why both can be placed under the save button.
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
            onChangeText={(value) => wa.handleEdit(which, value)}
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
        onPress={() => void wa.handleSaveLocalTemplates()}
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
        onPress={() => void wa.handleSync()}
        disabled={busy}
        color={colors.muted}
      />
      {/* Under the sync also a failed reload of the list, which keeps the templates shown. */}
      <LoadStatusLine
        locale={locale}
        action={wa.messagePlace === 'sync' ? wa.message : NO_STATUS}
        loads={businessId ? [{ ...wa.templatesLoad, empty: templates.length === 0 }] : []}
        testID="wa-message"
      />
      {businessId ? (
        <LoadState
          {...loadStateProps(wa.templatesLoad)}
          locale={locale}
          empty={templates.length === 0}
          testID="wa-templates"
          emptyText={<AppText style={styles.note}>{server('empty')}</AppText>}
        />
      ) : null}
      {templates.map((template) => {
        // Turns the server's raw status into a label key and a tone, so wording and colour are
        // chosen together. APPROVED reads Approved, and a value it doesn't know reads Unknown
        // instead of showing the raw string.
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
        value={wa.kind}
        options={TEMPLATE_KINDS.map(([value, key]) => ({ value, label: t(key, locale) ?? value }))}
        placeholder={server('newTemplate')}
        onChange={(next) => wa.handleKind(next as WhatsappTemplateKind)}
        testID="wa-kind"
      />
      <AppButton title={server('create')} onPress={() => void wa.handleCreate()} disabled={busy} />
      {messageAt('create')}
    </FormScroll>
  );
}

/**
 * The badge needs alignSelf because children of a column stretch by default, which would draw its
 * background across the whole card. A radius of 999 is far more than half its height, so the ends
 * come out fully round at any text size.
 */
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
