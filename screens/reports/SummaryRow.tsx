import { View } from 'react-native';

import { AppText } from '../../app/kit';
import { reportStyles as styles } from './report_styles';

/** One summary line: a label on the left, its value on the right. */
export function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.soft, styles.grow]}>{label}</AppText>
      <AppText style={styles.bold}>{value}</AppText>
    </View>
  );
}
