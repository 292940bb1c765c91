// A created or listed quote as the customer will read it, with the ways to send it on.
import { Modal, ScrollView, View } from 'react-native';

import type { QuoteRecord } from '../../api';
import { AppText, MODAL_FADE } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { QuoteActions, Small } from './QuoteControls';
import { money, previewGroups, totalLines } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

/**
 * The figures are read from the quote record and not worked out again: `line_total` is shown as
 * stored, beside quantity and unit price. All amounts use the quote's single currency, unlike the
 * form, where each product brings its own. Item keys join the id with the position in the group,
 * so an id that occurs twice still gives two distinct rows. Group labels serve as keys too and
 * have to differ from one another.
 */
export function QuotePreview(props: {
  quote: QuoteRecord;
  screen: QuotesScreen;
  locale: LocaleCode;
}) {
  // Both ways out, the close button and the system's back action, store null as the previewed
  // quote, through the same setter that a card's preview button uses to open it. Sending from here
  // goes through the same `QuoteActions` as on the card, so both places behave alike.
  const { quote: previewed, screen, locale } = props;
  const { text } = screen;
  return (
    <Modal
      transparent
      animationType={MODAL_FADE}
      visible
      aria-label={`${text('preview')} · ${previewed.quote_number}`}
      onRequestClose={() => screen.setPreviewed(null)}
    >
      <View style={styles.backdrop}>
        <ScrollView
          style={styles.preview}
          contentContainerStyle={{ gap: 8 }}
          testID="quote-preview"
        >
          <View style={styles.between}>
            <AppText style={styles.subtitle}>
              {`${text('preview')} · ${previewed.quote_number}`}
            </AppText>
            <Small
              title={text('close')}
              onPress={() => screen.setPreviewed(null)}
              testID="quote-preview-close"
            />
          </View>
          <AppText style={styles.bold}>{previewed.customer_name ?? ''}</AppText>
          {previewGroups(previewed, locale).map((group) => (
            <View key={group.label} style={{ gap: 4 }}>
              <AppText style={styles.label}>{group.label}</AppText>
              {group.items.map((item, i) => (
                <View key={`${item.id}-${i}`} style={styles.line}>
                  <View style={styles.grow}>
                    <AppText style={styles.body}>{item.name}</AppText>
                    <AppText style={styles.soft}>
                      {`${item.quantity} × ${money(item.unit_price, previewed.currency, locale)}`}
                    </AppText>
                  </View>
                  <AppText style={styles.bold}>
                    {money(item.line_total, previewed.currency, locale)}
                  </AppText>
                </View>
              ))}
            </View>
          ))}
          {totalLines(previewed, locale).map((line) => (
            <AppText key={line} style={styles.bold}>
              {line}
            </AppText>
          ))}
          <QuoteActions quote={previewed} screen={screen} />
        </ScrollView>
      </View>
    </Modal>
  );
}
