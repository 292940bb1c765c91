/*
 * Draws the bar of five tabs and reports which one was pressed. It keeps no selection of its own:
 * the parent passes `active`, a press only calls `onNavigate`, and the highlight moves when the
 * parent hands back a new `active`. The labels share one font scale, which each of them helps to
 * settle by reporting the scale it needs.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type LocaleCode } from '../shared';
import { colors, FitText, fonts, Icon, type IconName, useSharedFitScale } from './kit';
import type { TabKey } from './navigation';

/**
 * Limits how far the system's text size can enlarge a label: 12 × 1.15 = 13.8 at most.
 */
const TAB_FONT_SCALE = 1.15;
const INACTIVE = colors.textSoft;

/**
 * The array order is the order in the bar. `label` is a translation key, not the text shown.
 */
const TABS: { key: TabKey; label: string; icon: IconName }[] = [
  { key: 'home', label: 'homeTab', icon: 'home-outline' },
  { key: 'sales', label: 'sales', icon: 'receipt-outline' },
  { key: 'invoices', label: 'invoices', icon: 'document-text-outline' },
  { key: 'customers', label: 'customers', icon: 'people-outline' },
  { key: 'settings', label: 'settingsTitle', icon: 'settings-outline' },
];

export type BottomNavProps = {
  locale: LocaleCode;
  /**
   * Null equals no tab key, so no tab is highlighted then.
   */
  active: TabKey | null;
  onNavigate: (key: TabKey) => void;
};

export function BottomNav({ locale, active, onNavigate }: BottomNavProps) {
  // One size for every label, measured in bold (the chosen look) so it stays when another tab is
  // chosen.
  const shared = useSharedFitScale<TabKey>();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map((tab) => {
        const selected = tab.key === active;
        const tint = selected ? colors.navy : INACTIVE;
        // A missing translation falls back to the tab key, so neither the visible label nor the
        // accessibility label is left undefined.
        const label = t(tab.label, locale) ?? tab.key;
        return (
          <Pressable
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            // The web build tells the current tab only from this prop.
            aria-selected={selected}
            onPress={() => onNavigate(tab.key)}
            style={styles.tab}
          >
            <View style={[styles.pill, selected ? styles.pillSelected : null]}>
              <Icon name={tab.icon} size={24} color={tint} />
            </View>
            <FitText
              minimumFontScale={0.75}
              fontScale={shared.scale}
              onFitScale={(scale) => shared.report(tab.key, scale)}
              measureFontFamily={fonts.bold}
              testID={`tab-label-${tab.key}`}
              maxFontSizeMultiplier={TAB_FONT_SCALE}
              style={[styles.label, { color: tint }, selected ? styles.labelSelected : null]}
            >
              {label}
            </FitText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill has the same padding selected or not, so choosing a tab changes its background without
 * moving the icon. `flex: 1` gives the tabs equal widths whatever their label lengths.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 6,
    paddingBottom: 8,
  },
  tab: { flex: 1, alignItems: 'center', gap: 2, minHeight: 48 },
  pill: { paddingHorizontal: 14, paddingVertical: 3, borderRadius: 14 },
  pillSelected: { backgroundColor: colors.highlight },
  label: { fontFamily: fonts.semibold, fontSize: 12 },
  labelSelected: { fontFamily: fonts.bold },
});
