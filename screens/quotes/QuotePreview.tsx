// A created or listed quote as the customer will read it, with the ways to send it on.
import { Modal, ScrollView, Text, View } from 'react-native';

import type { QuoteRecord } from '../../api';
import { MAX_FONT_SCALE, MODAL_FADE } from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { QuoteActions, Small } from './QuoteControls';
import { money, previewGroups, totalLines } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

export function QuotePreview(props: {
  quote: QuoteRecord;
  screen: QuotesScreen;
  locale: LocaleCode;
}) {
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
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
              {`${text('preview')} · ${previewed.quote_number}`}
            </Text>
            <Small
              title={text('close')}
              onPress={() => screen.setPreviewed(null)}
              testID="quote-preview-close"
            />
          </View>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
            {previewed.customer_name ?? ''}
          </Text>
          {previewGroups(previewed, locale).map((group) => (
            <View key={group.label} style={{ gap: 4 }}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.label}>
                {group.label}
              </Text>
              {group.items.map((item, i) => (
                <View key={`${item.id}-${i}`} style={styles.line}>
                  <View style={styles.grow}>
                    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.body}>
                      {item.name}
                    </Text>
                    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                      {`${item.quantity} × ${money(item.unit_price, previewed.currency, locale)}`}
                    </Text>
                  </View>
                  <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                    {money(item.line_total, previewed.currency, locale)}
                  </Text>
                </View>
              ))}
            </View>
          ))}
          {totalLines(previewed, locale).map((line) => (
            <Text key={line} maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
              {line}
            </Text>
          ))}
          <QuoteActions quote={previewed} screen={screen} />
        </ScrollView>
      </View>
    </Modal>
  );
}
