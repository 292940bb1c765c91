/*
 * Draws the logo with the app's name beneath it, as a centered column; it takes no props and keeps
 * no state, so it looks the same wherever it is placed.
 */
import { Image, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts } from '../kit';
import { LOGO_MARK as LOGO } from '../logo_mark';

/** The brand block under the signed-out card. */
export function AuthBrand() {
  return (
    <View style={styles.brand}>
      <Image source={LOGO} style={styles.logo} accessibilityLabel="Brantovicle" />
      <AppText style={styles.name}>Brantovicle</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  logo: { width: 64, height: 64, resizeMode: 'contain' },
  name: { fontFamily: fonts.extrabold, fontSize: 26, color: colors.navy },
});
