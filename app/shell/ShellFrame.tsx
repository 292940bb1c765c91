import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import type { LocaleCode } from '../../shared';
import { BottomNav } from '../BottomNav';
import { colors, StatusLine, type AppScreen, type StatusKind } from '../kit';
import { activeTab, type TabKey } from '../navigation';
import { ScreenSwitch, type ShellContext } from '../ScreenSwitch';
import { StableElement } from './StableElement';

type ShellFrameProps = {
  locale: LocaleCode;
  screen: AppScreen;
  context: ShellContext;
  statusText: string;
  statusKind: StatusKind;
  signedIn: boolean;
  onTab: (key: TabKey) => void;
};

/** The signed-in or signed-out shell: status line, the shown screen and the bottom navigation. */
export function ShellFrame({
  locale,
  screen,
  context,
  statusText,
  statusKind,
  signedIn,
  onTab,
}: ShellFrameProps) {
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.shell} edges={['top']}>
        {/* Home and products show the line in their own place. */}
        {statusText !== '' && screen !== 'home' && screen !== 'products' ? (
          <StatusLine
            text={statusText}
            kind={statusKind}
            style={styles.status}
            testID="status-line"
          />
        ) : null}
        <View style={styles.content} testID={`screen-${screen}`}>
          <ScreenSwitch screen={screen} context={context} />
        </View>
        {signedIn ? (
          <SafeAreaView edges={['bottom']} style={styles.nav}>
            <StableElement
              probe="bottom-nav"
              element={<BottomNav locale={locale} active={activeTab(screen)} onNavigate={onTab} />}
            />
          </SafeAreaView>
        ) : null}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1 },
  nav: { backgroundColor: colors.white },
  // Edge to edge under the top bar, as the line always stood.
  status: { borderRadius: 0, paddingHorizontal: 16, paddingVertical: 8 },
});
