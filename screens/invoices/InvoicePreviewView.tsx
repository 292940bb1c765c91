// The open invoice drawn as a document. It only draws: the shared PDF is the server's.
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { InvoiceRow, PaymentRow } from '../../api';
import { AppText, colors, FitText, fonts, keepPiecesWhole, withAlpha } from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { percentText } from '../../texts';
import {
  formatInvoiceDate,
  invoiceLanguageName,
  invoiceMoney,
  invoicePreviewData,
  invoiceStatusLabel,
  paymentMethodText,
} from './invoice_format';

/**
 * Used when the template colour is null, undefined or an empty string.
 */
export const DEFAULT_TEMPLATE_COLOR = '#166534';

/**
 * The optional fields accept undefined, and most of them null as well. Defaults in the parameter
 * list replace undefined only, so null has to be handled where the value is used.
 */
export type InvoicePreviewProps = {
  invoice: InvoiceRow;
  /**
   * Stands in for a missing header title, in the band and above the signature alike.
   */
  businessName: string;
  locale: LocaleCode;
  /**
   * Feeds the method row alone. The paid and remaining amounts are derived from the invoice, so
   * this list does not change them.
   */
  payments: readonly PaymentRow[];
  logoUri?: string | null;
  signatureUri?: string | null;
  templateColor?: string | null;
  /**
   * A free string on purpose of typing only: layoutOf narrows it before use, so an unknown value
   * cannot reach the layout branches.
   */
  templateLayout?: string;
  /**
   * Handed to formatInvoiceDate for both dates; with 'eu' the 5th of March 2024 reads 05.03.2024.
   */
  dateFormat?: string;
};

/**
 * Two choices hang on this value. The band is white for plain and coloured for the other two, and
 * the number, dates and status sit in the band except for two-column, where they move to the body.
 */
type Layout = 'classic' | 'plain' | 'two-column';

/** The table's width from which "Rechnungspositionen" and its peers fit their column. */
const WIDE_TABLE = 400;

/**
 * Undefined and unknown strings become classic. A new layout must be added both to the union and
 * to this check, or it will be drawn as classic.
 */
function layoutOf(value: string | undefined): Layout {
  return value === 'plain' || value === 'two-column' ? value : 'classic';
}

/**
 * Spaces alone count as absent, so such a field leaves no blank line behind. The text itself is
 * not trimmed when drawn. As a type guard it also lets callers use the value as a string without a
 * cast.
 */
const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The quantity as a plain number: a point for decimals, no grouping. */
function plainQuantity(value: number): string {
  // NaN and the infinities give an empty cell instead of a word. String ignores the locale, so
  // 1234.5 stays "1234.5" in every language.
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * A thin wrapper that gives body text one short form. With lines left out the text wraps freely;
 * with a number it is cut after that many lines.
 */
function P({
  style,
  lines,
  children,
  testID,
}: {
  style?: object;
  lines?: number;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <AppText numberOfLines={lines} style={style} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * The logo on its white ground. The ground waits for the picture, and a picture that cannot be
 * read leaves nothing, so the band never shows an empty square where a logo would be.
 */
function Logo({ uri, label }: { uri: string; label: string }) {
  // Starts at loading and moves to loaded or failed. A failure takes the picture out of the tree,
  // so no later event can bring it back; the parent therefore uses the address as key, and a new
  // logo starts again from loading.
  const [drawn, setDrawn] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (drawn === 'failed') return null;
  // While loading, the box already holds its 56 by 56 place but has no ground, so the name beside
  // it does not jump when the picture arrives.
  return (
    <View
      testID="invoice-doc-logo-box"
      style={[styles.logoBox, drawn === 'loaded' ? styles.logoGround : null]}
    >
      <Image
        testID="invoice-doc-logo"
        source={{ uri }}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel={label}
        accessibilityRole="image"
        onLoad={() => setDrawn('loaded')}
        onError={() => setDrawn('failed')}
      />
    </View>
  );
}

/**
 * Derives the figures first, then builds the blocks that can sit in different places, and last
 * arranges them by layout. The only state is the measured table width, so everything else follows
 * from the props on each render.
 */
export function InvoicePreviewView({
  invoice,
  businessName,
  locale,
  payments,
  logoUri = null,
  signatureUri = null,
  templateColor,
  templateLayout,
  dateFormat = 'iso',
}: InvoicePreviewProps) {
  const layout = layoutOf(templateLayout);
  // The double bar, unlike ??, also replaces an empty string, which would not be a usable colour.
  const accent = templateColor || DEFAULT_TEMPLATE_COLOR;
  // True when the band is coloured, so text and rules on it must be white. It is false only for
  // plain, whose white band needs the dark styles.
  const light = layout !== 'plain';
  // Holds the derived part: items, tax lines and the totals. Names, dates and notes are read from
  // the invoice directly.
  const data = invoicePreviewData(invoice, businessName);
  // Binds the invoice's currency and the viewer's locale in one place, so amounts on the sheet
  // cannot differ in either.
  const money = (amount: number) => invoiceMoney(amount, invoice.currency, locale);
  // Only null or undefined falls back to the business name.
  const title = invoice.header_title_snapshot ?? businessName;
  // A missing text becomes an empty string, so the word "undefined" cannot end up inside the
  // joined lines.
  const label = (key: string) => t(key, locale) ?? '';
  // Four columns where the longest headings of every language fit beside the item names; a
  // narrower table puts each name on its own line above its figures, which keep their columns.
  const [tableWidth, setTableWidth] = useState(0);
  // The first render has width 0 and is stacked; onLayout then reports the real width, and 400 or
  // more redraws the table in columns. The view fills the body's width in both forms, so switching
  // does not change what is measured and cannot start a loop.
  const wide = tableWidth >= WIDE_TABLE;

  // In the body's narrow right cell the pill goes below the facts.
  const identification = (onBand: boolean, stacked: boolean) => (
    <View style={stacked ? styles.identStack : styles.identRow} testID="invoice-doc-ident">
      <View style={styles.identText}>
        {/* A document number is one piece: it shrinks to its line rather than break. */}
        <FitText
          minimumFontScale={0.6}
          style={[styles.number, onBand ? styles.onBand : styles.dark]}
          testID="invoice-doc-number"
        >
          {invoice.invoice_number}
        </FitText>
        {/* A date moves to the next line whole rather than break at a hyphen. */}
        <P style={[styles.small, onBand ? styles.onBandSoft : styles.soft]}>
          {keepPiecesWhole(
            `${label('invoiceIssueDate')}: ${formatInvoiceDate(invoice.issue_date, dateFormat)}`,
          )}
        </P>
        {present(invoice.due_date) ? (
          <P style={[styles.small, onBand ? styles.onBandSoft : styles.soft]}>
            {keepPiecesWhole(
              `${label('invoiceDueDate')}: ${formatInvoiceDate(invoice.due_date, dateFormat)}`,
            )}
          </P>
        ) : null}
      </View>
      <View
        style={onBand ? styles.pillOnBand : [styles.pillPlain, stacked ? styles.pillStart : null]}
      >
        <P style={[styles.pillText, onBand ? styles.onBand : styles.dark]}>
          {invoiceStatusLabel(invoice.status, locale)}
        </P>
      </View>
    </View>
  );

  // Built once because it has two possible places: the left cell in two-column, the full width
  // otherwise. A blank address drops its line, while the name keeps its line even when it is null.
  const customer = (
    <View style={styles.customer}>
      <P style={styles.caption}>{label('invoiceCustomer')}</P>
      <P style={styles.customerName}>{invoice.customer_name_snapshot ?? ''}</P>
      {present(invoice.customer_address_snapshot) ? (
        <P style={styles.small}>{invoice.customer_address_snapshot}</P>
      ) : null}
    </View>
  );

  // Three cases in falling order of detail: named tax lines, one bare tax row, or a sentence that
  // no tax applies. Exactly one of them is drawn between the subtotal and the total.
  const taxRows = () => {
    if (data.taxLines.length > 0) {
      // The rate is stored as a fraction, so 0.13 times 100 gives 13 and the label reads "HST
      // (13%)". The index in the key keeps keys unique even if label and rate repeat.
      return data.taxLines.map((line, index) => (
        <TotalRow
          key={`${line.label}-${line.rate}-${index}`}
          label={`${line.label} (${percentText(line.rate * 100, locale)})`}
          amount={money(line.amount)}
        />
      ));
    }
    // Reached only without tax lines, so a stored amount never stands beside the lines that
    // explain it. Zero falls through to the sentence below.
    if (data.tax > 0) return <TotalRow label={label('invoiceTax')} amount={money(data.tax)} />;
    // No amount is passed, which makes TotalRow leave out its right-hand cell instead of showing a
    // zero.
    return <TotalRow label={label('invoiceTaxNotApplied')} muted />;
  };

  // The language part is always there, so the line is never empty. The others are added in fixed
  // order and joined by a middle dot, as in "language · sale number · issuer".
  const footParts = [`${label('invoiceLanguage')}: ${invoiceLanguageName(invoice.language)}`];
  if (present(invoice.sale_number)) {
    footParts.push(`${label('invoiceSaleNumber')}: ${invoice.sale_number}`);
  }
  if (present(invoice.issuer_name_snapshot)) {
    footParts.push(`${label('invoiceIssuedBy')}: ${invoice.issuer_name_snapshot}`);
  }

  // The band, body and foot follow each other in every layout; only the blocks inside them move.
  // In the totals, the two correction rows need a corrected amount above 0, and the method row
  // needs exactly one payment, since several could differ in method.
  return (
    <View style={styles.sheet} testID={`invoice-doc-${layout}`}>
      <View
        testID="invoice-doc-band"
        style={[styles.band, light ? { backgroundColor: accent } : styles.bandPlain]}
      >
        <View style={styles.topRow}>
          <View style={styles.headerLeft}>
            {present(logoUri) ? (
              <Logo key={logoUri} uri={logoUri} label={label('invoiceProfileLogo')} />
            ) : null}
            <View style={styles.headerText}>
              {/* The name whole on up to two lines beside the logo and the document title. */}
              <FitText
                lines={2}
                minimumFontScale={0.7}
                style={[styles.headerTitle, light ? styles.onBand : styles.dark]}
              >
                {title}
              </FitText>
              {present(invoice.header_address_snapshot) ? (
                <P lines={2} style={[styles.small, light ? styles.onBandSoft : styles.soft]}>
                  {invoice.header_address_snapshot}
                </P>
              ) : null}
              {present(invoice.header_phone_snapshot) ? (
                <P lines={1} style={[styles.small, light ? styles.onBandSoft : styles.soft]}>
                  {invoice.header_phone_snapshot}
                </P>
              ) : null}
              {present(invoice.header_email_snapshot) ? (
                <P lines={1} style={[styles.small, light ? styles.onBandSoft : styles.soft]}>
                  {invoice.header_email_snapshot}
                </P>
              ) : null}
            </View>
          </View>
          <P style={[styles.docTitle, light ? styles.onBand : styles.dark]}>
            {label('invoiceDocumentTitle')}
          </P>
        </View>
        {present(invoice.issuer_name_snapshot) ? (
          <View style={[styles.bandRule, light ? styles.ruleOnBand : styles.rulePlain]}>
            <P style={[styles.small, light ? styles.onBandSoft : styles.soft]}>
              {invoice.issuer_name_snapshot}
            </P>
          </View>
        ) : null}
        {layout !== 'two-column' ? (
          <View style={[styles.bandRule, light ? styles.ruleOnBand : styles.rulePlain]}>
            {identification(light, false)}
          </View>
        ) : null}
      </View>

      <View style={styles.body}>
        {layout === 'two-column' ? (
          <View style={styles.twoCells}>
            <View style={styles.cell}>{customer}</View>
            <View style={styles.cell}>{identification(false, true)}</View>
          </View>
        ) : (
          customer
        )}
        <View style={styles.rule} />

        <View
          onLayout={(event) => setTableWidth(event.nativeEvent.layout.width)}
          testID={wide ? 'invoice-doc-table-columns' : 'invoice-doc-table-stacked'}
        >
          {wide ? (
            <View style={[styles.tableRow, styles.tableHead]}>
              <HeadCell text={label('invoiceItems')} style={styles.colName} start />
              <Figures>
                {[label('saleQuantity'), label('saleUnitPrice'), label('ledgerAmount')]}
              </Figures>
            </View>
          ) : (
            <View style={[styles.tableHead, styles.stackedHead]}>
              <HeadCell text={label('invoiceItems')} start />
              <View style={styles.tableRow}>
                <Figures>
                  {[label('saleQuantity'), label('saleUnitPrice'), label('ledgerAmount')]}
                </Figures>
              </View>
            </View>
          )}
          {data.items.map((item, index) => {
            // The column weight is for the wide form only. In a stacked item the parent runs
            // downwards, where flex would act on the height of the name and not on its width.
            const name = (
              <P style={[styles.cellText, wide ? styles.colName : null]}>{item.productName}</P>
            );
            // A fragment, so that the three cells become direct children of the row around them in
            // either form. Their flex weights work only against siblings, and an extra wrapper
            // would shift them out of line with the headings.
            const figures = (
              <>
                <P
                  style={[styles.cellText, styles.colQty, styles.right]}
                  testID="invoice-doc-quantity"
                >
                  {plainQuantity(item.quantity)}
                </P>
                <AmountCell text={money(item.unitPrice)} testID="invoice-doc-unit" />
                <AmountCell text={money(item.lineTotal)} testID="invoice-doc-amount" />
              </>
            );
            // Both forms carry the same test id and the same cells; the stacked one only puts the
            // name above the row of figures. The index can serve as key because a line keeps no
            // state of its own.
            return wide ? (
              <View key={index} style={styles.tableRow} testID="invoice-doc-item">
                {name}
                {figures}
              </View>
            ) : (
              <View key={index} style={styles.stackedItem} testID="invoice-doc-item">
                {name}
                <View style={styles.tableRow}>{figures}</View>
              </View>
            );
          })}
        </View>

        <View style={styles.totals} testID="invoice-doc-totals">
          <TotalRow label={label('invoiceSubtotal')} amount={money(data.subtotal)} />
          {taxRows()}
          <View style={styles.rule} />
          <TotalRow label={label('invoiceTotal')} amount={money(data.total)} grand color={accent} />
          {data.corrected > 0 ? (
            <>
              <TotalRow
                label={label('correctionCorrectedTotal')}
                amount={`\u2212${money(data.corrected)}`}
              />
              <TotalRow
                label={label('correctionNetTotal')}
                amount={money(data.netTotal)}
                grand
                color={accent}
              />
            </>
          ) : null}
          <TotalRow label={label('invoicePaidAmount')} amount={money(data.paid)} />
          <TotalRow label={label('paymentRemaining')} amount={money(data.remaining)} />
          {payments.length === 1 ? (
            <TotalRow
              label={label('invoiceRefundMethod')}
              amount={paymentMethodText(payments[0], locale)}
              muted
            />
          ) : null}
        </View>

        {present(invoice.notes) ? <P style={styles.notes}>{invoice.notes}</P> : null}
      </View>

      <View style={styles.foot}>
        {signatureUri ? (
          <View style={styles.signature}>
            <P style={styles.signatureName}>{title}</P>
            <Image
              source={{ uri: signatureUri }}
              resizeMode="contain"
              style={styles.signatureImage}
              accessibilityLabel={label('invoiceProfileSignature')}
              accessibilityRole="image"
            />
          </View>
        ) : null}
        <P style={styles.footLine}>{footParts.join(' · ')}</P>
      </View>
    </View>
  );
}

/** A column heading that shrinks a little, then takes a second line, rather than spill over. */
function HeadCell({
  text,
  style,
  start = false,
  testID,
}: {
  text: string;
  style?: object;
  /**
   * True for the item heading, which lines up at the left with the names. The others go right,
   * over right-aligned figures.
   */
  start?: boolean;
  testID?: string;
}) {
  return (
    <FitText
      lines={2}
      minimumFontScale={0.75}
      style={[styles.headCell, style, start ? null : styles.right]}
      testID={testID}
    >
      {text}
    </FitText>
  );
}

/** The headings of the quantity, unit price and amount columns, over their figures. */
function Figures({ children }: { children: [string, string, string] }) {
  // The order carries the meaning: quantity first, then unit price, then amount. The tuple type
  // makes a caller pass exactly three, but cannot notice two of them swapped.
  const [quantity, unitPrice, amount] = children;
  // The weights here must match those of the figure cells, 0.45 for the quantity and 0.85 for each
  // amount. A change on one side alone would move the headings away from their columns.
  return (
    <>
      <HeadCell text={quantity} style={styles.colQty} testID="invoice-doc-head-quantity" />
      <HeadCell text={unitPrice} style={styles.colMoney} testID="invoice-doc-head-unit" />
      <HeadCell text={amount} style={styles.colMoney} testID="invoice-doc-head-amount" />
    </>
  );
}

/** An amount, whole: a narrow column takes its currency to a second line. */
function AmountCell({ text, testID }: { text: string; testID: string }) {
  // Shrinks to no less than 0.8 of its size and may use two lines, so a long amount stays readable
  // in a narrow column.
  return (
    <FitText
      lines={2}
      minimumFontScale={0.8}
      style={[styles.cellText, styles.colMoney, styles.right]}
      testID={testID}
    >
      {text}
    </FitText>
  );
}

/**
 * One line of the totals, with the label taking the free width and the amount at the right. The
 * flags only add styles on top of the base ones, so they can be combined.
 */
function TotalRow({
  label,
  amount,
  grand = false,
  muted = false,
  color,
}: {
  label: string;
  /**
   * Undefined leaves the cell out altogether; an empty string would still draw one.
   */
  amount?: string;
  grand?: boolean;
  muted?: boolean;
  /**
   * Colours the amount alone. The label keeps its own colour even in a grand row.
   */
  color?: string;
}) {
  // Later entries in a style array win, so the order matters: the given colour comes last and
  // overrides the one that the grand style brings.
  return (
    <View style={styles.totalRow}>
      <P style={[styles.totalLabel, grand ? styles.grand : null, muted ? styles.soft : null]}>
        {label}
      </P>
      {amount !== undefined ? (
        <P
          style={[
            styles.totalAmount,
            grand ? styles.grand : null,
            muted ? styles.soft : null,
            color ? { color } : null,
          ]}
        >
          {amount}
        </P>
      ) : null}
    </View>
  );
}

/**
 * The table's columns share the width by weight. Wide, the weights sum to 1.05 + 0.45 + 0.85 +
 * 0.85 = 3.2: at 400 with three gaps of 6, 382 is left, giving about 125 for the name, 54 for the
 * quantity and 101 for each amount. Stacked, the name drops out and the figures share 2.15. The
 * zero minimum width lets a cell shrink below its text. The sheet hides overflow so that the
 * coloured band follows its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  band: { padding: 16, gap: 10 },
  bandPlain: {
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  // On a narrow phone the document title goes under the name, which keeps the width.
  topRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  headerLeft: { flexDirection: 'row', gap: 10, flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  headerText: { flex: 1, gap: 2 },
  logoBox: {
    width: 56,
    height: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoGround: { backgroundColor: colors.white },
  logo: { width: 56, height: 56 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 17 },
  docTitle: { fontFamily: fonts.bold, fontSize: 12, letterSpacing: 2 },
  bandRule: { borderTopWidth: 1, paddingTop: 8 },
  ruleOnBand: { borderTopColor: withAlpha(colors.white, 0.35) },
  rulePlain: { borderTopColor: colors.border },
  identRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  identStack: { gap: 6 },
  pillStart: { alignSelf: 'flex-start' },
  identText: { flex: 1, gap: 2 },
  number: { fontFamily: fonts.bold, fontSize: 16 },
  pillOnBand: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: withAlpha(colors.white, 0.12),
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.5),
  },
  pillPlain: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.greyBackground,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillText: { fontFamily: fonts.bold, fontSize: 12 },
  onBand: { color: colors.white },
  onBandSoft: { color: colors.white, opacity: 0.92 },
  dark: { color: colors.text },
  soft: { color: colors.textSoft },
  small: { fontFamily: fonts.regular, fontSize: 12, color: colors.mutedText },
  body: { padding: 16, gap: 8 },
  twoCells: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  customer: { gap: 2 },
  caption: { fontFamily: fonts.semibold, fontSize: 11, color: colors.textSoft },
  customerName: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  rule: { height: 1, backgroundColor: colors.border, marginVertical: 4 },
  tableHead: { borderBottomWidth: 1.5, borderBottomColor: colors.text, paddingBottom: 6 },
  tableRow: { flexDirection: 'row', gap: 6, paddingVertical: 4 },
  stackedHead: { gap: 2 },
  stackedItem: { paddingTop: 4 },
  headCell: { fontFamily: fonts.bold, fontSize: 11, color: colors.mutedText },
  cellText: { fontFamily: fonts.regular, fontSize: 13, color: colors.text },
  colName: { flex: 1.05, minWidth: 0 },
  colQty: { flex: 0.45, minWidth: 0 },
  colMoney: { flex: 0.85, minWidth: 0 },
  right: { textAlign: 'right' },
  totals: { marginTop: 6, gap: 4 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  totalLabel: { flex: 1, fontFamily: fonts.medium, fontSize: 13, color: colors.mutedText },
  totalAmount: { fontFamily: fonts.semibold, fontSize: 13, color: colors.text },
  grand: { fontFamily: fonts.extrabold, fontSize: 15, color: colors.text },
  notes: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSoft, marginTop: 6 },
  foot: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    padding: 16,
    gap: 8,
  },
  signature: { gap: 4, alignItems: 'flex-start' },
  signatureName: { fontFamily: fonts.bold, fontSize: 13, color: colors.text },
  signatureImage: { width: 170, height: 64 },
  footLine: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSoft },
});
