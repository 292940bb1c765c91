import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import {
  convertQuote,
  createQuote,
  downloadQuotePdf,
  listCustomers,
  listProducts,
  listQuotes,
  type CustomerRow,
  type ProductRow,
  type QuoteRecord,
} from '../../api';
import {
  AppButton,
  colors,
  Dropdown,
  fonts,
  FormScroll,
  LoadState,
  MAX_FONT_SCALE,
  MODAL_FADE,
  MODAL_SLIDE,
  openEmailWithPdf,
  ScreenBackButton,
  sharePdfFile,
  nextLoadPhase,
  type LoadPhase,
  type PdfFile,
  pressedState,
} from '../../app/kit';
import type { LocaleCode } from '../../shared';
import { friendlyApiError, GENERIC_ERROR_LABELS, ll } from '../../texts';
import {
  categoryChips,
  categoryLabel,
  clearAll,
  filteredProducts,
  LISTED_QUOTES,
  money,
  PICKER_ROWS,
  previewGroups,
  quantityFieldText,
  quoteRequest,
  quoteText,
  readQuantity,
  selectAll,
  selectedProducts,
  selectionCurrency,
  selectionTotal,
  totalLines,
  type Quantities,
} from './quote_logic';
import { qt, type QuoteTextKey } from './quote_texts';

/** Each list as answered; null for a failed one, which keeps what the screen holds. */
type Lists = {
  quotes: QuoteRecord[] | null;
  products: ProductRow[] | null;
  customers: CustomerRow[] | null;
};

/** The three lists, applied together once all have answered. */
async function fetchLists(businessId: string): Promise<Lists> {
  const [q, p, c] = await Promise.all([
    listQuotes(businessId),
    listProducts(businessId),
    listCustomers(businessId),
  ]);
  return {
    quotes: q.ok ? (q.quotes ?? []) : null,
    products: p.ok ? (p.products ?? []).filter((row) => !row.archived_at) : null,
    customers: c.ok ? (c.customers ?? []).filter((row) => !row.archived_at) : null,
  };
}

export type QuotesViewProps = { businessId: string; locale: LocaleCode; onBack?: () => void };

/** Price quotes: pick a customer and products, create on the server, share, convert. */
export function QuotesView({ businessId, locale, onBack }: QuotesViewProps) {
  const text = (key: QuoteTextKey) => qt(key, locale);
  const [quotes, setQuotes] = useState<QuoteRecord[]>([]);
  const [products, setProducts] = useState<ProductRow[]>([]);
  const [customers, setCustomers] = useState<CustomerRow[]>([]);
  const [customerId, setCustomerId] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [email, setEmail] = useState('');
  const [quantities, setQuantities] = useState<Quantities>({});
  // What was typed in each quantity field, so a partly typed "1." stays while typing.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [categoryFilter, setCategoryFilter] = useState('');
  const [search, setSearch] = useState('');
  const [previewed, setPreviewed] = useState<QuoteRecord | null>(null);
  const [converting, setConverting] = useState<ReadonlySet<string>>(new Set());
  const convertingNow = useRef(new Set<string>());
  const creating = useRef(false);

  const [phase, setPhase] = useState<LoadPhase>('loading');
  // Another business starts with progress again, and with nothing of the last one's.
  const [phaseFor, setPhaseFor] = useState(businessId);
  if (phaseFor !== businessId) {
    setPhaseFor(businessId);
    setPhase('loading');
    setQuotes([]);
    setProducts([]);
    setCustomers([]);
  }

  // A failed list keeps what is shown, so a failed reload empties nothing.
  const apply = (lists: Lists) => {
    setPhase((prev) => nextLoadPhase(prev, lists.quotes !== null));
    if (lists.quotes) setQuotes(lists.quotes);
    if (lists.products) setProducts(lists.products);
    if (lists.customers) setCustomers(lists.customers);
  };

  const load = async () => {
    if (businessId !== '') apply(await fetchLists(businessId));
  };

  useEffect(() => {
    let current = true;
    if (businessId !== '') {
      void fetchLists(businessId).then((lists) => {
        if (current) apply(lists);
      });
    }
    return () => {
      current = false;
    };
  }, [businessId]);

  const selected = selectedProducts(products, quantities);
  const currency = selectionCurrency(selected);
  const totalLine = `${text('total')}: ${money(selectionTotal(selected, quantities), currency, locale)}`;

  const setQuantity = (id: string, value: number) => setQuantities((q) => ({ ...q, [id]: value }));
  const handleQuantityText = (id: string, value: string) => {
    setTyped((t) => ({ ...t, [id]: value }));
    setQuantity(id, readQuantity(value));
  };

  const handleCustomer = (id: string) => {
    const customer = customers.find((row) => row.id === id);
    if (!customer) {
      setCustomerId('');
      setCustomerName('');
      return;
    }
    setCustomerId(customer.id);
    setCustomerName(customer.name);
    if (customer.email) setEmail(customer.email);
  };

  const handleCreate = async () => {
    if (creating.current) return;
    const check = quoteRequest({ customerId, customerName, products, quantities, locale });
    if (!check.ok) {
      setMessage(text(check.problem));
      return;
    }
    creating.current = true;
    setBusy(true);
    setMessage('');
    const result = await createQuote(businessId, check.request);
    setBusy(false);
    creating.current = false;
    if (result.ok && result.quote) {
      setMessage(`${text('created')} ${result.quote.quote_number}`);
      setQuantities({});
      setTyped({});
      await load();
      setPreviewed(result.quote);
    } else {
      setMessage(result.error?.message || text('needProduct'));
    }
  };

  const quotePdf = async (quote: QuoteRecord): Promise<PdfFile | null> => {
    const file = await downloadQuotePdf(businessId, quote.id);
    return file.ok && file.base64
      ? { base64: file.base64, filename: file.filename ?? 'teklif.pdf', mimeType: file.mimeType }
      : null;
  };

  const share = async (quote: QuoteRecord, after?: () => void) => {
    const pdf = await quotePdf(quote);
    if (!pdf) return;
    try {
      await sharePdfFile(pdf, quoteText(quote, locale), quote.quote_number);
      after?.();
    } catch {
      // The share sheet reported trouble; the user sees it was not opened.
    }
  };

  const handleSendEmail = async (quote: QuoteRecord) => {
    const recipient =
      email.trim() || customers.find((row) => row.id === quote.customer_id)?.email?.trim() || '';
    if (recipient === '') {
      await share(quote);
      return;
    }
    const pdf = await quotePdf(quote);
    try {
      const outcome = await openEmailWithPdf(
        recipient,
        quote.quote_number,
        quoteText(quote, locale),
        pdf,
      );
      if (outcome === 'composer') setMessage(text('emailOk'));
    } catch {
      // A typed address that is not one: nothing opens.
    }
  };

  const handleConvert = async (quote: QuoteRecord) => {
    // One conversion per quote at a time: a second tap could make a second invoice.
    if (convertingNow.current.has(quote.id)) return;
    convertingNow.current.add(quote.id);
    setConverting(new Set(convertingNow.current));
    const result = await convertQuote(businessId, quote.id);
    if (!result.ok) {
      setMessage(
        friendlyApiError(result.error, ll(GENERIC_ERROR_LABELS.actionFailed, locale), locale),
      );
    }
    await load();
    convertingNow.current.delete(quote.id);
    setConverting(new Set(convertingNow.current));
  };

  const actions = (quote: QuoteRecord) => (
    <View style={styles.actions}>
      <Small title={text('sendEmail')} onPress={() => handleSendEmail(quote)} />
      <Small
        title={text('sendWhatsapp')}
        onPress={() => share(quote, () => setMessage(text('whatsappOk')))}
      />
      <Small title={text('sharePdf')} onPress={() => share(quote)} />
    </View>
  );

  const filtered = filteredProducts(products, categoryFilter, search, locale);
  const chips = categoryChips(products, locale);

  const quantityField = (product: ProductRow) => (
    <TextInput
      value={quantityFieldText(typed[product.id], quantities[product.id] ?? 0)}
      onChangeText={(value) => handleQuantityText(product.id, value)}
      keyboardType="decimal-pad"
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      accessibilityLabel={`${text('quantity')} ${product.name}`}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={styles.qty}
      testID={`quote-qty-${product.id}`}
    />
  );

  return (
    <FormScroll contentContainerStyle={styles.page} testID="view-quotes">
      {onBack ? <ScreenBackButton locale={locale} onPress={onBack} /> : null}
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title} role="heading">
        {text('title')}
      </Text>
      {message ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.message} testID="quote-message">
          {message}
        </Text>
      ) : null}

      <View style={styles.card}>
        <Label text={text('customer')} />
        <Dropdown
          value={customerId}
          placeholder={text('noCustomer')}
          options={[
            { value: '', label: text('noCustomer') },
            ...customers.map((row) => ({ value: row.id, label: row.name })),
          ]}
          onChange={handleCustomer}
          locale={locale}
          testID="quote-customer"
        />
        {customerId === '' ? (
          <>
            <Label text={text('customerName')} />
            <Field
              value={customerName}
              onChange={setCustomerName}
              placeholder={text('customerNamePh')}
              label={text('customerName')}
              testID="quote-customer-name"
            />
          </>
        ) : null}
        <Label text={text('email')} />
        <Field
          value={email}
          onChange={setEmail}
          placeholder={text('emailPh')}
          label={text('email')}
          email
          testID="quote-email"
        />
        <View style={styles.between}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
            {text('selectedProducts')}
          </Text>
          <Small title={text('addProduct')} onPress={() => setPickerOpen(true)} />
        </View>
        {selected.length === 0 ? (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
            {text('noSelected')}
          </Text>
        ) : (
          selected.map((product) => (
            <View key={product.id} style={styles.line} testID={`quote-line-${product.id}`}>
              <View style={styles.grow}>
                <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                  {product.name}
                </Text>
                <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                  {`${categoryLabel(product.category, locale)} · ${money(product.price_amount, product.price_currency, locale)}`}
                </Text>
              </View>
              {quantityField(product)}
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                {money(
                  product.price_amount * (quantities[product.id] ?? 0),
                  product.price_currency,
                  locale,
                )}
              </Text>
              <Small title={text('remove')} onPress={() => setQuantity(product.id, 0)} />
            </View>
          ))
        )}
        {selected.length > 0 ? (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold} testID="quote-total">
            {totalLine}
          </Text>
        ) : null}
        <AppButton
          title={busy ? text('creating') : text('create')}
          onPress={handleCreate}
          disabled={busy || businessId === ''}
          testID="quote-create"
        />
      </View>

      {/* Nothing to say while there are no quotes, nor after a failed load; progress first. */}
      <LoadState
        phase={businessId === '' ? 'ready' : phase}
        locale={locale}
        empty={quotes.length === 0}
        failedText={null}
        testID="quotes"
      >
        <>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle} role="heading">
            {text('previous')}
          </Text>
          {quotes.slice(0, LISTED_QUOTES).map((quote) => (
            <View key={quote.id} style={styles.card} testID={`quote-card-${quote.id}`}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                {`${quote.quote_number} · ${quote.customer_name ?? ''}`}
              </Text>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                {`${text('total')}: ${money(quote.total_amount, quote.currency, locale)} · ${quote.status}`}
              </Text>
              <View style={styles.actions}>
                <Small title={text('preview')} onPress={() => setPreviewed(quote)} />
              </View>
              {actions(quote)}
              {quote.converted_invoice_id ? null : (
                <Small
                  title={text('convert')}
                  disabled={converting.has(quote.id)}
                  onPress={() => handleConvert(quote)}
                  testID={`quote-convert-${quote.id}`}
                />
              )}
            </View>
          ))}
        </>
      </LoadState>

      {pickerOpen ? (
        <Modal animationType={MODAL_SLIDE} visible onRequestClose={() => setPickerOpen(false)}>
          <View style={styles.sheet} testID="quote-picker">
            <View style={styles.between}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
                {text('addProduct')}
              </Text>
              <Small title={text('close')} onPress={() => setPickerOpen(false)} />
            </View>
            <Field
              value={search}
              onChange={setSearch}
              placeholder={text('searchProduct')}
              label={text('searchProduct')}
              testID="quote-search"
            />
            <ScrollView horizontal style={styles.chipRow} contentContainerStyle={styles.chips}>
              <Chip
                label={text('allCategories')}
                on={categoryFilter === ''}
                onPress={() => setCategoryFilter('')}
              />
              {chips.map((label) => (
                <Chip
                  key={label}
                  label={label}
                  on={categoryFilter === label}
                  onPress={() => setCategoryFilter(label)}
                />
              ))}
            </ScrollView>
            {categoryFilter !== '' ? (
              <View style={styles.actions}>
                <Small
                  title={text('selectCategory')}
                  onPress={() => setQuantities((q) => selectAll(filtered, q))}
                />
                <Small
                  title={text('clearCategory')}
                  onPress={() => setQuantities((q) => clearAll(filtered, q))}
                />
              </View>
            ) : null}
            <FormScroll style={styles.grow}>
              {products.length === 0 ? (
                <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                  {text('noProducts')}
                </Text>
              ) : (
                filtered.slice(0, PICKER_ROWS).map((product) => {
                  const on = (quantities[product.id] ?? 0) > 0;
                  return (
                    <View key={product.id} style={styles.line} testID={`quote-pick-${product.id}`}>
                      <Pressable
                        accessibilityRole="checkbox"
                        aria-checked={on}
                        onPress={() => setQuantity(product.id, on ? 0 : 1)}
                        style={styles.grow}
                      >
                        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
                          {`${on ? '☑ ' : '☐ '}${product.name}`}
                        </Text>
                        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.soft}>
                          {`${categoryLabel(product.category, locale)} · ${money(product.price_amount, product.price_currency, locale)}`}
                        </Text>
                      </Pressable>
                      {quantityField(product)}
                    </View>
                  );
                })
              )}
            </FormScroll>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
              {totalLine}
            </Text>
            <AppButton
              title={text('done')}
              onPress={() => {
                Keyboard.dismiss();
                setPickerOpen(false);
              }}
              testID="quote-picker-done"
            />
          </View>
        </Modal>
      ) : null}

      {previewed ? (
        <Modal
          transparent
          animationType={MODAL_FADE}
          visible
          onRequestClose={() => setPreviewed(null)}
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
                  onPress={() => setPreviewed(null)}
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
              {actions(previewed)}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </FormScroll>
  );
}

function Label({ text }: { text: string }) {
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.label}>
      {text}
    </Text>
  );
}

function Field(props: {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
  email?: boolean;
  testID: string;
}) {
  return (
    <TextInput
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      accessibilityLabel={props.label}
      keyboardType={props.email ? 'email-address' : 'default'}
      autoCapitalize={props.email ? 'none' : 'sentences'}
      returnKeyType="done"
      onSubmitEditing={() => Keyboard.dismiss()}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      style={styles.field}
      testID={props.testID}
    />
  );
}

function Small(props: { title: string; onPress: () => void; disabled?: boolean; testID?: string }) {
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
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.smallText}>
        {props.title}
      </Text>
    </Pressable>
  );
}

function Chip(props: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      {...pressedState(props.on)}
      onPress={props.onPress}
      style={[styles.chip, props.on && styles.chipOn]}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.chipText, props.on && styles.chipTextOn]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 14, paddingBottom: 40 },
  title: { fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
  subtitle: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  message: { fontFamily: fonts.semibold, fontSize: 14, color: colors.navy },
  card: {
    padding: 14,
    gap: 8,
    borderRadius: 14,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  soft: { fontFamily: fonts.regular, fontSize: 13, color: colors.muted },
  body: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  bold: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  field: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
  qty: {
    width: 64,
    minHeight: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    textAlign: 'center',
    fontFamily: fonts.semibold,
    fontSize: 15,
    color: colors.text,
  },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  small: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mutedBackground,
  },
  smallText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.mutedText },
  dim: { opacity: 0.6 },
  sheet: { flex: 1, padding: 20, gap: 10, backgroundColor: colors.background },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  chipOn: { backgroundColor: colors.navy, borderColor: colors.navy },
  chipText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.text },
  chipTextOn: { color: colors.white },
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: colors.backdrop },
  preview: { maxHeight: '90%', padding: 16, borderRadius: 16, backgroundColor: colors.white },
});
