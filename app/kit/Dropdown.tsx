import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';

import { LOCALE_BCP47, type LocaleCode } from '../../shared';
import { ll, SEARCH_LABELS } from '../../texts';
import { AppText } from './AppText';
import { FitText } from './FitText';
import { MODAL_FADE } from './modal_motion';
import { FieldInput, FieldLabel } from './TextField';
import { colors, fonts } from './theme';

export type PickerOption = { value: string; label: string };

/** Above this many options the picker offers a search field. */
const SEARCH_THRESHOLD = 8;

export function lowerForLocale(text: string, locale: LocaleCode): string {
  try {
    return text.toLocaleLowerCase(LOCALE_BCP47[locale] ?? locale);
  } catch {
    return text.toLowerCase();
  }
}

export function filterOptions(
  options: readonly PickerOption[],
  search: string,
  locale: LocaleCode,
): readonly PickerOption[] {
  const needle = search.trim();
  if (options.length <= SEARCH_THRESHOLD || needle === '') return options;
  const lowered = lowerForLocale(needle, locale);
  return options.filter((o) => lowerForLocale(o.label, locale).includes(lowered));
}

export type DropdownProps = {
  value: string;
  options: readonly PickerOption[];
  placeholder: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  locale?: LocaleCode;
  /** The field's visible caption; the chosen option alone ("All") does not say what it sets. */
  label?: string;
  /** False when the screen draws the caption itself right above (a section heading). */
  showLabel?: boolean;
  testID?: string;
};

export function Dropdown({
  value,
  options,
  placeholder,
  onChange,
  disabled = false,
  locale = 'tr',
  label,
  showLabel = true,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const chosen = options.find((o) => o.value === value);
  const visible = filterOptions(options, search, locale);

  const close = () => setOpen(false);
  const choose = (next: string) => {
    setOpen(false);
    if (next !== value) onChange(next);
  };

  const shown = chosen ? chosen.label : placeholder;
  const picker = (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shown}` : undefined}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => {
          setSearch('');
          setOpen(true);
        }}
        style={[styles.field, disabled ? styles.disabled : null]}
      >
        {/* One line: a long choice shrinks a little before it is cut. */}
        <FitText
          minimumFontScale={0.75}
          style={[styles.fieldText, chosen ? null : styles.placeholder]}
        >
          {shown}
        </FitText>
        <AppText style={styles.caret}>▾</AppText>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={MODAL_FADE}
        onRequestClose={close}
        aria-label={placeholder}
      >
        <View style={styles.backdrop}>
          {/* A sibling behind the sheet, not its parent, so the options sit in no button. Tapping
              outside is a pointer shortcut; Escape, the back key and the VoiceOver escape close too. */}
          <Pressable
            testID={`${testID ?? 'dropdown'}-backdrop`}
            accessible={false}
            importantForAccessibility="no"
            style={StyleSheet.absoluteFill}
            onPress={close}
          />
          <View style={styles.sheet} onAccessibilityEscape={close}>
            {options.length > SEARCH_THRESHOLD ? (
              <FieldInput
                value={search}
                onChangeText={setSearch}
                placeholder={ll(SEARCH_LABELS.dropdown, locale)}
                autoCorrect={false}
                autoCapitalize="none"
                style={styles.search}
              />
            ) : null}
            <FlatList
              data={visible}
              keyExtractor={(o, i) => `${o.value}\u0000${i}`}
              keyboardShouldPersistTaps="handled"
              ListEmptyComponent={
                <AppText style={styles.empty}>{ll(SEARCH_LABELS.noResults, locale)}</AppText>
              }
              renderItem={({ item }) => {
                const selected = item.value === value;
                return (
                  <Pressable
                    accessibilityRole="radio"
                    accessibilityLabel={item.label}
                    // The web build writes a radio's required checked state only from this prop.
                    aria-checked={selected}
                    onPress={() => choose(item.value)}
                    style={[styles.row, selected ? styles.rowSelected : null]}
                  >
                    <AppText style={styles.rowText}>{item.label}</AppText>
                    {selected ? <AppText style={styles.check}>✓</AppText> : null}
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </Modal>
    </>
  );
  if (!label || !showLabel) return picker;
  return (
    <View style={styles.labelled}>
      <FieldLabel text={label} />
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: { gap: 6 },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fieldText: { flex: 1, fontFamily: fonts.semibold, fontSize: 16, color: colors.text },
  placeholder: { fontFamily: fonts.regular, color: colors.textSoft },
  caret: { fontSize: 16, color: colors.textSoft },
  disabled: { opacity: 0.5 },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    justifyContent: 'center',
    padding: 20,
  },
  sheet: {
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  search: { marginHorizontal: 12, marginVertical: 8 },
  row: {
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  rowSelected: { backgroundColor: colors.highlight },
  rowText: { flex: 1, fontFamily: fonts.medium, fontSize: 16, color: colors.text },
  check: { fontFamily: fonts.bold, fontSize: 16, color: colors.navy },
  empty: {
    padding: 20,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.textSoft,
  },
});
