import { Text, View } from 'react-native';

import { MAX_FONT_SCALE } from '../../app/kit';
import { reportStyles as styles } from './report_styles';

/** One summary line: a label on the left, its value on the right. */
export function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.soft, styles.grow]}>
        {label}
      </Text>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.bold}>
        {value}
      </Text>
    </View>
  );
}
