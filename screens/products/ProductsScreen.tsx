/*
 * Draws a business's products as one scrolling list, with the search, switch and buttons in its
 * header and the bulk paste form in its footer, and sets the status line and the product form
 * beside that list. What was loaded, typed or opened lives in the state prop, and useProductWrites
 * acts on that same state to save, archive, restore, delete and bulk add. The component itself
 * keeps little more than two measured heights, from which it works out where to scroll for the
 * bulk form. Loading, lists and forms depend on the API being configured and a business being
 * chosen, and the controls that change products also need isAdmin.
 */
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isApiConfigured, type ProductRow } from '../../api';
import {
  AppButton,
  AppFlashList,
  AppText,
  type BusinessListProps,
  BusinessListState,
  colors,
  fonts,
  LoadState,
  loadStateProps,
  LoadStatusLine,
  ScreenBackButton,
  type StatusKind,
  TextField,
  ToggleRow,
  useRefresh,
} from '../../app/kit';
import { t, type LocaleCode } from '../../shared';
import { BULK_PASTE_LABELS, ll } from '../../texts';
import { ProductCard } from './ProductCard';
import { ProductForm } from './ProductForm';
import { pickProductImage } from './pick_image';
import { CREATE_QUOTE_LABEL } from './texts';
import { useProductWrites } from './useProductWrites';
import type { ProductsState } from './useProductsState';

/**
 * Both modes draw the same screen. With "bulk" it also scrolls down to the paste form by itself.
 */
export type ProductsMode = 'list' | 'bulk';

/** The bulk form waits this long after its last move before the screen scrolls to it. */
export const BULK_SCROLL_DELAY_MS = 350;

/**
 * The props taken over from BusinessListProps serve the case where no business is chosen: they let
 * the header show how the business list is doing and offer to load it again.
 */
export type ProductsScreenProps = BusinessListProps & {
  state: ProductsState;
  locale: LocaleCode;
  businessId: string;
  mode: ProductsMode;
  isAdmin: boolean;
  /**
   * Set while the shell runs an action. It disables the buttons that write or leave for a quote,
   * while the search and the switch stay usable.
   */
  busy: boolean;
  /**
   * Shown in two places, at the foot of the screen and in the product form, so a message can also
   * be read while the form is open.
   */
  statusText: string;
  /** What the shell's status line tells, set with its text. */
  statusKind: StatusKind;
  onBack: () => void;
  onCreateQuote: () => void;
};

/**
 * Holds no text of its own: each change goes up through onChange and comes back as text, which
 * lets the caller empty it or leave refused lines in it. The button is off while an action runs
 * and while the text is nothing but white space.
 */
function BulkPasteForm(props: {
  locale: LocaleCode;
  text: string;
  busy: boolean;
  onChange: (text: string) => void;
  onAdd: () => void;
}) {
  const { locale } = props;
  return (
    <View style={styles.bulk} testID="bulk-form">
      <AppText style={styles.subheading} role="heading">
        {ll(BULK_PASTE_LABELS.title, locale)}
      </AppText>
      <AppText style={styles.soft}>{ll(BULK_PASTE_LABELS.hint, locale)}</AppText>
      <TextField
        label={ll(BULK_PASTE_LABELS.title, locale)}
        value={props.text}
        onChangeText={props.onChange}
        placeholder={ll(BULK_PASTE_LABELS.placeholder, locale)}
        autoCapitalize="none"
        multiline
        style={styles.bulkInput}
        testID="bulk-text"
      />
      <AppButton
        title={ll(BULK_PASTE_LABELS.add, locale)}
        disabled={props.busy || props.text.trim() === ''}
        onPress={props.onAdd}
        testID="bulk-add-from-list"
      />
    </View>
  );
}

export function ProductsScreen(props: ProductsScreenProps) {
  const { state, locale, businessId, mode, isAdmin, busy, statusText, statusKind } = props;
  const configured = isApiConfigured();
  // An empty business id means that none is chosen. Until this is true the list gets no rows, no
  // pull to refresh and no failure line.
  const ready = configured && businessId !== '';
  // Null until the list is mounted, so each use goes through an optional call.
  const listRef = useRef<FlashListRef<ProductRow>>(null);
  // Zero stands for not measured yet, here and for the footer. Both heights are needed: with a
  // content of 2000 and a footer of 400 the bulk form starts at 1600.
  const [contentHeight, setContentHeight] = useState(0);
  const [footerHeight, setFooterHeight] = useState(0);
  const { loadProducts, search, includeArchived, enter } = state;
  // Wraps the same load that the retry buttons use and adds the flag for the pull spinner.
  const refresh = useRefresh(loadProducts);
  const writes = useProductWrites(state, locale);

  // The state outlives the screen; it loads while the screen shows, and anew on each visit.
  useEffect(() => enter(), [enter]);

  // The bulk form is the list's footer, so it starts where the content ends less its height.
  const bulkPosition =
    ready && isAdmin && footerHeight > 0 ? Math.max(0, contentHeight - footerHeight) : 0;

  // Each change of position clears the running timer and starts a new one, so the scroll waits
  // until cards and pictures have stopped moving the footer. A scroll at the first measurement
  // could stop short of the form.
  useEffect(() => {
    // A position of 0 means that the footer is absent or not measured, so there is nothing to
    // scroll to. The effect runs again once a position is known.
    if (mode !== 'bulk' || bulkPosition <= 0) return undefined;
    const timer = setTimeout(
      () => listRef.current?.scrollToOffset({ offset: bulkPosition, animated: true }),
      BULK_SCROLL_DELAY_MS,
    );
    // Also runs when the mode changes or the screen goes away, so no late scroll pulls the user
    // back down.
    return () => clearTimeout(timer);
  }, [mode, bulkPosition]);

  // The button's way to the form: it scrolls at once, as the user asked for it and the list has
  // been laid out by then.
  const scrollToBulk = useCallback(
    () => listRef.current?.scrollToOffset({ offset: bulkPosition, animated: true }),
    [bulkPosition],
  );

  // Three cases, tested in this order: the API is not configured, no business is chosen, or the
  // controls can be used. In the last one an admin also gets the buttons to add products.
  const header = (
    <View style={styles.header}>
      <ScreenBackButton locale={locale} onPress={props.onBack} />
      <AppText style={styles.title} role="heading">
        {t('productsTitle', locale)}
      </AppText>
      {!configured ? (
        <AppText style={styles.soft}>{t('productNotConfigured', locale)}</AppText>
      ) : businessId === '' ? (
        <BusinessListState
          businessPhase={props.businessPhase}
          onReloadBusinesses={props.onReloadBusinesses}
          locale={locale}
        >
          <AppText style={styles.soft}>{t('productsNoBusiness', locale)}</AppText>
        </BusinessListState>
      ) : (
        <>
          <TextField
            label={t('productsSearchPlaceholder', locale) ?? ''}
            value={search}
            onChangeText={state.setSearch}
            placeholder={t('productsSearchPlaceholder', locale)}
            autoCorrect={false}
            testID="products-search"
          />
          <ToggleRow
            label={t('productShowArchived', locale) ?? ''}
            value={includeArchived}
            onValueChange={state.setIncludeArchived}
            testID="products-show-archived"
          />
          <AppButton
            title={ll(CREATE_QUOTE_LABEL, locale)}
            disabled={busy}
            onPress={props.onCreateQuote}
            testID="products-create-quote"
          />
          {isAdmin ? (
            <>
              <AppButton
                title={t('productCreate', locale) ?? ''}
                disabled={busy}
                onPress={state.openCreateForm}
                testID="products-add"
              />
              <AppButton
                title={t('productBulkAdd', locale) ?? ''}
                color={colors.muted}
                onPress={scrollToBulk}
                testID="products-bulk-add"
              />
            </>
          ) : null}
        </>
      )}
    </View>
  );

  // The list draws this only when it has no rows. Progress, a failed first load and the empty text
  // therefore appear here, while a failure with cards on show is told in the line at the foot.
  const empty = ready ? (
    <LoadState
      {...loadStateProps({ phase: state.phase, failure: state.failure, reload: loadProducts })}
      locale={locale}
      empty
      rows={3}
      testID="products"
      emptyText={
        <AppText style={[styles.soft, styles.empty]}>{t('productsNoProducts', locale)}</AppText>
      }
    />
  ) : null;

  // The outer view exists to be measured: its height feeds the scroll position above. For a user
  // who is no admin there is no footer, so its height stays 0 and nothing scrolls.
  const footer =
    ready && isAdmin ? (
      <View onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}>
        <BulkPasteForm
          locale={locale}
          text={state.bulkText}
          busy={busy}
          onChange={state.setBulkText}
          onAdd={() => void writes.handleBulkPaste()}
        />
      </View>
    ) : null;

  // One object for everything a card needs besides its product. It goes to the list as extraData,
  // so a new picture or a change of busy redraws the rows although the products are the same.
  // Without the memo it would be new on each render and redraw them every time.
  const cardsState = useMemo(
    () => ({ pictures: state.pictures, busy, isAdmin, locale }),
    [state.pictures, busy, isAdmin, locale],
  );

  // Taken out of their objects so that the callbacks below depend on these functions alone and not
  // on the whole state or writes.
  const { openEditForm } = state;
  const { handleArchive, handleRestore } = writes;
  // Stable per-card callbacks, so a card the list draws again with the same product is skipped.
  const archiveCard = useCallback(
    (product: ProductRow) => void handleArchive(product),
    [handleArchive],
  );
  const restoreCard = useCallback(
    (product: ProductRow) => void handleRestore(product),
    [handleRestore],
  );
  // Looks each picture up by product id, and a product without one gets undefined. It reads from
  // cardsState, so its dependencies change together with extraData.
  const renderItem = useCallback(
    ({ item }: { item: ProductRow }) => (
      <ProductCard
        product={item}
        picture={cardsState.pictures.get(item.id)}
        locale={cardsState.locale}
        isAdmin={cardsState.isAdmin}
        busy={cardsState.busy}
        onEdit={openEditForm}
        onArchive={archiveCard}
        onRestore={restoreCard}
      />
    ),
    [cardsState, openEditForm, archiveCard, restoreCard],
  );

  // The status line is told whether the list is empty, so that a failure already shown in the list
  // is not repeated at the foot. The product form stays mounted while it is closed and is shown
  // through visible, and it lies outside the list, so scrolling does not move it.
  return (
    <View style={styles.screen} testID="view-ProductsScreen">
      <AppFlashList
        ref={listRef}
        data={ready ? state.products : []}
        extraData={cardsState}
        keyExtractor={(item) => item.id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        refreshing={refresh.refreshing}
        onRefresh={ready ? refresh.onRefresh : undefined}
        onContentSizeChange={(_, height) => setContentHeight(height)}
        keyboardShouldPersistTaps="handled"
        testID="products-list"
      />
      <LoadStatusLine
        locale={locale}
        action={{ text: statusText, kind: statusKind }}
        loads={
          ready
            ? [
                {
                  phase: state.phase,
                  failure: state.failure,
                  empty: state.products.length === 0,
                  reload: loadProducts,
                },
              ]
            : []
        }
        style={styles.status}
        testID="products-status"
      />
      {ready && isAdmin ? (
        <ProductForm
          locale={locale}
          visible={state.formOpen}
          form={state.form}
          priceRefusal={state.priceRefusal}
          movements={state.movements}
          hasTransactions={state.hasTransactions}
          busy={busy}
          statusText={statusText}
          statusKind={statusKind}
          patchForm={state.patchForm}
          onClose={state.closeForm}
          onSubmit={() => void writes.handleSubmit()}
          onDelete={() => void writes.handleDeleteProduct()}
          onPickImage={() => void state.pickImage(pickProductImage)}
        />
      ) : null}
    </View>
  );
}

/**
 * The bulk form's margin of 16 lies inside the measured footer view, so the scroll position is 16
 * above the white card and leaves a gap over it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { padding: 16, gap: 12 },
  title: { fontFamily: fonts.extrabold, fontSize: 24, color: colors.text },
  subheading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text },
  label: { fontFamily: fonts.semibold, fontSize: 15, color: colors.text },
  soft: { fontFamily: fonts.regular, fontSize: 14, color: colors.mutedText },
  empty: { paddingHorizontal: 16 },
  bulk: { margin: 16, padding: 14, gap: 10, backgroundColor: colors.white, borderRadius: 16 },
  // Room for a few pasted lines.
  bulkInput: { minHeight: 120 },
  status: { borderRadius: 0, paddingHorizontal: 16, paddingVertical: 8 },
});
