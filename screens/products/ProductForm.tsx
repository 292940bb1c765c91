/*
 * Shows the bottom sheet in which a product is created or edited. The sheet holds no form state of
 * its own: values come in through the form prop, each change goes out as a small patch, and the
 * caller passes the updated form back for the next render. Saving, deleting, closing and picking
 * an image are likewise handed to callbacks. Whether editingId is null switches between the two
 * modes, and only edit mode shows the stock movements and either the delete button or the note
 * that replaces it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { StockMovementRow } from '../../api';
import {
  AppButton,
  AppText,
  ChoiceChips,
  colors,
  FieldInput,
  fonts,
  FormScroll,
  Icon,
  MODAL_SLIDE,
  type StatusKind,
  StatusLine,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { ll, PRODUCT_DELETE_LABELS, PRODUCT_FORM_LABELS } from '../../texts';
import { currencyMark, movementLine, type ProductFormFields } from './product_form';
import {
  cleanUnitAmount,
  composeUnit,
  displayUnit,
  shownSubUnitChips,
  UNIT_CHIPS,
  unitChipLabel,
  unitWordLabel,
} from './units';

export type ProductFormProps = {
  locale: LocaleCode;
  visible: boolean;
  /**
   * Number fields travel as text: price, stock and threshold are passed on exactly as typed, and
   * only the unit amount is cleaned on each change. Parsing and checking are left to the caller.
   */
  form: ProductFormFields;
  /** Why the typed price is refused; told under the field, which keeps what was typed. */
  priceRefusal: string | null;
  /**
   * Read only in edit mode, where an empty list shows a short notice instead. Each id serves as
   * the React key, so ids must be unique within the list.
   */
  movements: readonly StockMovementRow[];
  /**
   * Matters only in edit mode: true puts an explanatory note where the delete button would be,
   * false offers the button. A new product shows neither.
   */
  hasTransactions: boolean;
  /**
   * Disables Save, Cancel and Delete while true.
   */
  busy: boolean;
  /**
   * Goes both to the status line and to FormScroll as topText, so the two work from the same text.
   */
  statusText: string;
  statusKind: StatusKind;
  /**
   * Receives only the changed fields, so the caller must merge the patch into the form rather than
   * replace it. Choosing a unit sends two fields in one patch, which keeps unit and subUnit in
   * step.
   */
  patchForm: (patch: Partial<ProductFormFields>) => void;
  /**
   * Reached from the header's close button, from Cancel and from the modal's own close request,
   * such as the Android back button.
   */
  onClose: () => void;
  onSubmit: () => void;
  onDelete: () => void;
  onPickImage: () => void;
};

/**
 * A labelled text input for the plain rows of the form. It is controlled: typed text stays only if
 * onChange leads to a new value prop. The price does not use it, because its input shares a row
 * with the currency mark.
 */
function Field(props: {
  label?: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Falls back to the label, then to the placeholder. The fallback uses ??, so an empty label
   * still counts as the name although no label text is drawn for it.
   */
  accessibilityLabel?: string;
  /**
   * Selects the decimal keypad only. Pasted text or a hardware keyboard can still bring in other
   * characters, so the value is not guaranteed to be a number.
   */
  decimal?: boolean;
  maxLength?: number;
  /**
   * Asks the on-screen keyboard for capitals; it does not convert the text, so lower case can
   * still arrive.
   */
  capitals?: boolean;
  multiline?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      {props.label ? <AppText style={styles.label}>{props.label}</AppText> : null}
      <FieldInput
        accessibilityLabel={props.accessibilityLabel ?? props.label ?? props.placeholder}
        value={props.value}
        onChangeText={props.onChange}
        placeholder={props.placeholder}
        keyboardType={props.decimal ? 'decimal-pad' : 'default'}
        maxLength={props.maxLength}
        autoCapitalize={props.capitals ? 'characters' : 'sentences'}
        multiline={props.multiline}
        testID={props.testID}
      />
    </View>
  );
}

export function ProductForm(props: ProductFormProps) {
  const { locale, form, patchForm, busy } = props;
  // A strict null test: any other value, even an empty string, counts as editing.
  const editing = form.editingId !== null;
  const optional = `(${ll(PRODUCT_FORM_LABELS.optional, locale)})`;
  // Follows the form's currency and appears both in the price label and beside the input. The
  // sheet has no control for changing the currency.
  const mark = currencyMark(form.currency);
  const amount = form.unitAmount.trim();
  // Stays empty for a blank amount, so typing just spaces shows no preview line. composeUnit gets
  // the whole form, and when it yields null or undefined the preview is hidden too.
  const preview = amount === '' ? '' : (composeUnit(form) ?? '');
  // Picking a unit resets subUnit to '', so the selection falls back to the unit itself and a
  // sub-unit of the previous unit never carries over.
  const selectedSub = form.subUnit || form.unit;
  // An empty list leaves out the second row of chips altogether.
  const subUnits = shownSubUnitChips(form.unit);
  // Used twice: as the visible heading and, while the sheet is open, as the dialog's accessible
  // name.
  const heading = (editing ? t('productEdit', locale) : t('productNew', locale)) ?? '';
  return (
    <Modal
      visible={props.visible}
      animationType={MODAL_SLIDE}
      transparent
      onRequestClose={props.onClose}
      // Named after its heading while it shows: a closed sheet stays in the web page without
      // its dialog role.
      aria-label={props.visible ? heading : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="product-form">
          <View style={styles.header}>
            <AppText style={styles.heading} role="heading">
              {heading}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ll(PRODUCT_FORM_LABELS.close, locale)}
              onPress={props.onClose}
              style={styles.close}
              testID="product-form-close"
            >
              <Icon name="close" size={26} color={colors.text} />
            </Pressable>
          </View>
          <FormScroll
            contentContainerStyle={styles.content}
            testID="product-form-scroll"
            topText={props.statusText}
          >
            <StatusLine
              text={props.statusText}
              kind={props.statusKind}
              testID="product-form-status"
            />
            <Field
              label={t('productName', locale)}
              value={form.name}
              onChange={(name) => patchForm({ name })}
              testID="product-name"
            />
            <Field
              label={`${t('productSku', locale) ?? ''} ${optional}`}
              value={form.sku}
              onChange={(sku) => patchForm({ sku })}
              maxLength={64}
              capitals
              testID="product-sku"
            />
            <Field
              label={`${t('productCategory', locale) ?? ''} ${optional}`}
              value={form.category}
              onChange={(category) => patchForm({ category })}
              testID="product-category"
            />
            <AppText style={styles.label}>{t('productUnitOfMeasure', locale)}</AppText>
            <ChoiceChips
              semantics="toggle"
              choices={UNIT_CHIPS.map((unit) => ({
                value: unit,
                label: unitChipLabel(unit, locale),
                testID: `product-unit-${unit}`,
              }))}
              value={form.unit}
              onChoose={(unit) => patchForm({ unit, subUnit: '' })}
              chipStyle={styles.chip}
              textStyle={styles.chipText}
            />
            <Field
              label={ll(PRODUCT_FORM_LABELS.unitAmountLabel, locale)}
              placeholder={ll(PRODUCT_FORM_LABELS.unitAmount, locale)}
              value={form.unitAmount}
              onChange={(text) => patchForm({ unitAmount: cleanUnitAmount(text) })}
              decimal
              testID="product-unit-amount"
            />
            {subUnits.length > 0 ? (
              <ChoiceChips
                semantics="toggle"
                choices={subUnits.map((sub) => ({
                  value: sub,
                  label: unitWordLabel(sub, locale),
                  testID: `product-subunit-${sub}`,
                }))}
                value={selectedSub}
                onChoose={(sub) => patchForm({ subUnit: sub })}
                chipStyle={styles.chip}
                textStyle={styles.chipText}
              />
            ) : null}
            {preview !== '' ? (
              <AppText style={styles.soft} testID="product-unit-preview">
                {displayUnit(preview, locale)}
              </AppText>
            ) : null}
            <AppText style={styles.label}>{`${t('productPrice', locale) ?? ''} (${mark})`}</AppText>
            <View style={styles.priceRow}>
              <AppText style={styles.mark}>{mark}</AppText>
              <FieldInput
                accessibilityLabel={`${t('productPrice', locale) ?? ''} (${mark})`}
                value={form.price}
                onChangeText={(price) => patchForm({ price })}
                keyboardType="decimal-pad"
                style={styles.priceInput}
                testID="product-price"
              />
            </View>
            {props.priceRefusal !== null ? (
              <StatusLine text={props.priceRefusal} kind="failure" testID="product-price-refusal" />
            ) : null}
            <Field
              label={t('productStockQuantity', locale)}
              value={form.stock}
              onChange={(stock) => patchForm({ stock })}
              decimal
              testID="product-stock"
            />
            <Field
              label={t('productDescription', locale)}
              placeholder={t('productDescription', locale)}
              value={form.description}
              onChange={(description) => patchForm({ description })}
              multiline
              testID="product-description"
            />
            <Field
              label={t('productLowStockThreshold', locale)}
              placeholder={t('productLowStockThreshold', locale)}
              value={form.threshold}
              onChange={(threshold) => patchForm({ threshold })}
              decimal
              testID="product-threshold"
            />
            <AppButton
              title={
                form.picture
                  ? `${t('productImage', locale) ?? ''} ✓`
                  : (t('productChooseImage', locale) ?? '')
              }
              color={colors.muted}
              onPress={props.onPickImage}
              testID="product-pick-image"
            />
            <View style={styles.buttons}>
              <View style={styles.button}>
                <AppButton
                  title={t('productSave', locale) ?? ''}
                  disabled={busy}
                  onPress={props.onSubmit}
                  testID="product-save"
                />
              </View>
              <View style={styles.button}>
                <AppButton
                  title={t('productCancel', locale) ?? ''}
                  color={colors.muted}
                  disabled={busy}
                  onPress={props.onClose}
                  testID="product-cancel"
                />
              </View>
            </View>
            {editing && props.hasTransactions ? (
              <AppText style={styles.soft} testID="product-has-transactions">
                {ll(PRODUCT_DELETE_LABELS.hasTransactions, locale)}
              </AppText>
            ) : null}
            {editing && !props.hasTransactions ? (
              <AppButton
                title={ll(PRODUCT_DELETE_LABELS.delete, locale)}
                color={colors.danger}
                disabled={busy}
                onPress={props.onDelete}
                testID="product-delete"
              />
            ) : null}
            {editing ? (
              <View style={styles.movements} testID="product-movements">
                <AppText style={styles.subheading}>{t('stockMovements', locale)}</AppText>
                {props.movements.length === 0 ? (
                  <AppText style={styles.soft}>{t('stockMovementEmpty', locale)}</AppText>
                ) : (
                  props.movements.map((movement) => (
                    <AppText key={movement.id} style={styles.soft}>
                      {movementLine(movement, locale)}
                    </AppText>
                  ))
                )}
              </View>
            ) : null}
          </FormScroll>
        </View>
      </View>
    </Modal>
  );
}

/**
 * justifyContent 'flex-end' on the backdrop rests the sheet on the bottom edge, and maxHeight
 * keeps a strip of backdrop in view above a long form. The close button's 44-point minimum gives
 * its 26-point icon a larger touch area. In the price row, flex: 1 lets the input take the width
 * the currency mark leaves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    maxHeight: '92%',
    paddingTop: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  heading: { fontFamily: fonts.extrabold, fontSize: 20, color: colors.text },
  subheading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 10 },
  field: { gap: 4 },
  label: { fontFamily: fonts.semibold, fontSize: 14, color: colors.text },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mark: { fontFamily: fonts.bold, fontSize: 16, color: colors.navy },
  priceInput: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  movements: { gap: 4, marginTop: 8 },
});
