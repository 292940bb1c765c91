// Stand-in until the home dashboard and the sign-in card arrive: the signed-out card only
// switches its mode and language, the signed-in page only offers the links that set the back
// targets.
import { StyleSheet, Text, View } from 'react-native';

import type { BusinessMembership } from '../api';
import { SUPPORTED_LOCALES, t, type LocaleCode } from '../shared';
import { AppButton, colors, fonts, MAX_FONT_SCALE } from './kit';

/**
 * Only the first two modes can be asked for from the card below; its buttons send 'signin' and
 * 'signup'.
 */
export type AuthMode = 'signin' | 'signup' | 'forgot' | 'reset';

/**
 * The values are `unknown`, so a reader has to check the type of an entry before using it.
 */
export type HomeSummary = Record<string, unknown>;

/**
 * Resolves with no summary and zero unread for whatever business is asked, without a request.
 * Callers have to accept a null `summary` as a normal answer.
 */
export async function loadHomeSummary(_query: {
  businessId: string;
  membership: BusinessMembership | null;
}): Promise<{ summary: HomeSummary | null; unreadCount: number }> {
  return { summary: null, unreadCount: 0 };
}

export type HomeViewProps = {
  locale: LocaleCode;
  signedIn: boolean;
  displayName: string;
  authMode: AuthMode;
  busy: boolean;
  onAuthModeChange: (mode: AuthMode) => void;
  onChangeLocale: (code: LocaleCode) => void;
  onOpenNotifications: () => void;
  onOpenProducts: () => void;
  onOpenPayments: () => void;
  onOpenSalesReports: () => void;
};

/**
 * Holds no state: `signedIn` alone picks the card, and each button passes its wish up to the
 * parent. A new mode or language therefore shows only after the parent has sent new props.
 */
export function HomeView(props: HomeViewProps) {
  const { locale } = props;
  // A key without a translation is shown as the key itself, so a button title is never undefined.
  const text = (key: string) => t(key, locale) ?? key;
  // The two mode buttons are off while `busy` is true, so the mode cannot be switched from here
  // during a running request. Each language button hands its own code to `onChangeLocale`.
  if (!props.signedIn) {
    return (
      <View style={styles.box} testID="sign-in-card">
        <AppButton
          title={text('accountSignIn')}
          onPress={() => props.onAuthModeChange('signin')}
          disabled={props.busy}
        />
        <AppButton
          title={text('accountSignUp')}
          onPress={() => props.onAuthModeChange('signup')}
          disabled={props.busy}
          testID="mode-signup"
        />
        <View style={styles.languages}>
          {SUPPORTED_LOCALES.map((code) => (
            <AppButton
              key={code}
              title={code}
              onPress={() => props.onChangeLocale(code)}
              testID={`pick-${code}`}
            />
          ))}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="home">
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
        {props.displayName}
      </Text>
      <AppButton title="notifications" onPress={props.onOpenNotifications} testID="home-bell" />
      <AppButton title="products" onPress={props.onOpenProducts} testID="home-products" />
      <AppButton title="payments" onPress={props.onOpenPayments} testID="home-collect" />
      <AppButton title="reports" onPress={props.onOpenSalesReports} testID="home-reports" />
    </View>
  );
}

/**
 * The language row wraps, so a longer list of locales goes on to a second line instead of running
 * off a narrow screen.
 */
const styles = StyleSheet.create({
  box: { padding: 20, gap: 12 },
  languages: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontFamily: fonts.extrabold, fontSize: 22, color: colors.text },
});
