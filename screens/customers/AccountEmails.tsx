/*
 * Draws the e-mails tab of a customer's account: one card per logged invoice e-mail with its
 * invoice number, time, recipient and outcome. It keeps no state; the list, its load phase and the
 * retry come in as props, and `LoadState` receives them together with the text for an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, colors, type LoadPhase, LoadState } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { upperLabel } from '../../texts';
import { Heading, shared, tx } from './parts';
import type { EmailItem } from './useCustomerAccount';
import { whenLabel } from './when_label';

export function AccountEmails(props: {
  locale: LocaleCode;
  emails: readonly EmailItem[];
  phase: LoadPhase;
  failure?: string;
  onRetry?: () => unknown;
}) {
  const { locale } = props;
  return (
    <View style={styles.tab} testID="customer-emails">
      <Heading>{upperLabel(tx('customerTabEmails', locale), locale)}</Heading>
      <LoadState
        phase={props.phase}
        locale={locale}
        empty={props.emails.length === 0}
        failedText={props.failure}
        onRetry={props.onRetry}
        testID="customer-emails-list"
        emptyText={<AppText style={shared.soft}>{tx('customerEmailsEmpty', locale)}</AppText>}
      >
        {props.emails.map(({ invoiceNumber, log }) => {
          // Any status other than `sent` reads as a failure, and the logged error is appended when
          // there is one: a message of "mailbox full" gives the failed label followed by " —
          // mailbox full".
          const outcome =
            log.status === 'sent'
              ? tx('invoiceEmailSent', locale)
              : `${tx('invoiceEmailFailed', locale)}${log.error_message ? ` — ${log.error_message}` : ''}`;
          // The key joins the invoice id and the log id, so several e-mails about one invoice stay
          // separate cards.
          return (
            <View key={`${log.invoice_id}-${log.id}`} style={styles.card}>
              <AppText style={shared.strong}>
                {`${invoiceNumber} · ${whenLabel(log.created_at, locale) || '—'}`}
              </AppText>
              <AppText style={shared.body}>{log.to_email}</AppText>
              <AppText style={shared.soft}>{outcome}</AppText>
            </View>
          );
        })}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 10 },
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    padding: 12,
    gap: 4,
    backgroundColor: colors.white,
  },
});
