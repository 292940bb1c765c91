// One quote in the list of earlier ones.
import { View } from 'react-native';

import type { QuoteRecord } from '../../api';
import { AppText } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { QuoteActions, Small } from './QuoteControls';
import { money } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

/**
 * The card keeps no state of its own: its taps and its busy state both go through `screen`.
 * Preview hands over the whole quote record, not its id. The convert button is left out once
 * `converted_invoice_id` is set, and while a conversion runs it is disabled by looking up this
 * quote's id in `screen.converting`, so the cards of other quotes stay usable. A null customer
 * name leaves nothing after the dot.
 */
export function QuoteCard(props: { quote: QuoteRecord; screen: QuotesScreen; locale: LocaleCode }) {
  const { quote, screen, locale } = props;
  const { text } = screen;
  return (
    <View style={styles.card} testID={`quote-card-${quote.id}`}>
      <AppText style={styles.bold}>
        {`${quote.quote_number} · ${quote.customer_name ?? ''}`}
      </AppText>
      <AppText style={styles.soft}>
        {`${text('total')}: ${money(quote.total_amount, quote.currency, locale)} · ${quote.status}`}
      </AppText>
      <View style={styles.actions}>
        <Small title={text('preview')} onPress={() => screen.setPreviewed(quote)} />
      </View>
      <QuoteActions quote={quote} screen={screen} />
      {quote.converted_invoice_id ? null : (
        <Small
          title={text('convert')}
          disabled={screen.converting.has(quote.id)}
          onPress={() => screen.handleConvert(quote)}
          testID={`quote-convert-${quote.id}`}
        />
      )}
    </View>
  );
}
