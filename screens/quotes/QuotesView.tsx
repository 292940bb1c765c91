import { AppText, FormScroll, LoadState, ScreenBackButton, StatusLine } from '../../app/kit';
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
  const { text, message, quotes } = screen;
  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-quotes">
      {onBack ? <ScreenBackButton locale={locale} onPress={onBack} /> : null}
      <AppText style={styles.title} role="heading">
        {text('title')}
      </AppText>
      <StatusLine text={message} kind={screen.messageKind} testID="quote-message" />

      <QuoteForm screen={screen} businessId={businessId} locale={locale} />

      {/* Nothing to say while there are no quotes; progress first, and a failed list says so
          beside its Try again. */}
      <LoadState
        phase={businessId === '' ? 'ready' : screen.phase}
        locale={locale}
        empty={quotes.length === 0}
        onRetry={screen.reload}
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
