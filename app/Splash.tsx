/*
 * Shows the splash picture centered on a plain page, scaled to fit its 320 by 373 box without
 * cropping; on a narrower screen the box shrinks to the available width.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors } from './kit/theme';

const SPLASH = require('../assets/splash.png');

export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <Image
        source={SPLASH}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Brantovicle"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  picture: { width: 320, height: 373, maxWidth: '100%' },
});
