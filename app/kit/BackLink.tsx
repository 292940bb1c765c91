import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { backLinkLook } from './theme';

/**
 * The "‹ Back" text link at the head of a page opened from the settings. `labelled` gives it
 * the bare text as its name, without the arrow.
 */
export function BackLink(props: { text: string; onPress: () => void; labelled?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.labelled ? props.text : undefined}
      onPress={props.onPress}
      style={styles.back}
    >
      <AppText style={styles.backText}>{`‹ ${props.text}`}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create(backLinkLook);
