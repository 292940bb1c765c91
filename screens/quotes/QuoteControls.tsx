// The small controls the quotes screen is built from.
import { Keyboard, Pressable, View } from 'react-native';

import type { ProductRow, QuoteRecord } from '../../api';
import { AppText, FieldInput, FieldLabel } from '../../app/kit';
import { quantityFieldText } from './quote_logic';
import { quoteStyles as styles } from './quote_styles';
import type { QuotesScreen } from './useQuotesScreen';

export function Label({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * The text shown is the caller's `value`, so typing lasts only if `onChange` stores it. Setting
 * `email` brings up the address keyboard and turns off automatic capitals, which would otherwise
 * start an address with a capital letter. The Done key only puts the keyboard away; it submits
 * nothing.
 */
export function Field(props: {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
  email?: boolean;
  testID: string;
}) {
  return (
    <FieldInput
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      accessibilityLabel={props.label}
      keyboardType={props.email ? 'email-address' : 'default'}
      autoCapitalize={props.email ? 'none' : 'sentences'}
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      testID={props.testID}
    />
  );
}

/**
 * The style is a function because Pressable reports the pressed state that way; disabled and
 * pressed share the same dim look. `!!` gives assistive technology a definite false when the
 * caller leaves `disabled` out.
 */
export function Small(props: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={!!props.disabled}
      disabled={props.disabled}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.small,
        props.disabled ? styles.dim : pressed ? styles.dim : null,
      ]}
      testID={props.testID}
    >
      <AppText style={styles.smallText}>{props.title}</AppText>
    </Pressable>
  );
}

/** A product's quantity as typed, kept while a partly typed number is on its way. */
export function QuantityField({ product, screen }: { product: ProductRow; screen: QuotesScreen }) {
  // Two values feed the field: the raw text kept under the product's id and the stored quantity,
  // which counts as 0 when there is no entry. The form's line and the picker's row both use this
  // component, so for one product they show the same state and carry the same testID.
  return (
    <View>
      <FieldLabel text={screen.text('quantity')} />
      <FieldInput
        value={quantityFieldText(screen.typed[product.id], screen.quantities[product.id] ?? 0)}
        onChangeText={(value) => screen.handleQuantityText(product.id, value)}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        accessibilityLabel={`${screen.text('quantity')} ${product.name}`}
        style={styles.qty}
        testID={`quote-qty-${product.id}`}
      />
    </View>
  );
}

/** The ways to send a quote on. */
export function QuoteActions({ quote, screen }: { quote: QuoteRecord; screen: QuotesScreen }) {
  // The last two buttons run the same `share`. Only the WhatsApp one passes a callback, which puts
  // up a message about choosing WhatsApp; a plain PDF share passes none.
  const { text } = screen;
  return (
    <View style={styles.actions}>
      <Small title={text('sendEmail')} onPress={() => screen.handleSendEmail(quote)} />
      <Small
        title={text('sendWhatsapp')}
        onPress={() => screen.share(quote, () => screen.say.information(text('whatsappOk')))}
      />
      <Small title={text('sharePdf')} onPress={() => screen.share(quote)} />
    </View>
  );
}
