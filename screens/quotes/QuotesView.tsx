import {
  AppText,
  FormScroll,
  LoadState,
  loadStateProps,
  LoadStatusLine,
  ScreenBackButton,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { QuoteCard } from './QuoteCard';
import { QuoteForm } from './QuoteForm';
import { QuotePicker } from './QuotePicker';
import { QuotePreview } from './QuotePreview';
import { LISTED_QUOTES } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import { useQuotesScreen } from './useQuotesScreen';

export type QuotesViewProps = { businessId: string; locale: LocaleCode; onBack?: () => void };

/** Price quotes: pick a customer and products, create on the server, share, convert. */
export function QuotesView({ businessId, locale, onBack }: QuotesViewProps) {
  const screen = useQuotesScreen(businessId, locale);
  const { text, quotes, loads } = screen;
  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-quotes">
      {onBack ? <ScreenBackButton locale={locale} onPress={onBack} /> : null}
      <AppText style={styles.title} role="heading">
        {text('title')}
      </AppText>
      {/* A failed list of quotes says so beside its Try again below, the products in the picker;
          the line tells what they do not draw. */}
      <LoadStatusLine
        locale={locale}
        action={screen.status}
        loads={[
          { ...loads.quotes, empty: quotes.length === 0 },
          { ...loads.products, empty: screen.pickerOpen },
        ]}
        testID="quote-message"
      />

      <QuoteForm screen={screen} businessId={businessId} locale={locale} />

      {/* Nothing to say while there are no quotes; progress first. */}
      <LoadState
        {...loadStateProps(loads.quotes)}
        phase={businessId === '' ? 'ready' : loads.quotes.phase}
        locale={locale}
        empty={quotes.length === 0}
        testID="quotes"
      >
        <>
          <AppText style={styles.subtitle} role="heading">
            {text('previous')}
          </AppText>
          {quotes.slice(0, LISTED_QUOTES).map((quote) => (
            <QuoteCard key={quote.id} quote={quote} screen={screen} locale={locale} />
          ))}
        </>
      </LoadState>

      {screen.pickerOpen ? <QuotePicker screen={screen} locale={locale} /> : null}
      {screen.previewed ? (
        <QuotePreview quote={screen.previewed} screen={screen} locale={locale} />
      ) : null}
    </FormScroll>
  );
}
