import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { BackLink } from './BackLink';
import { pageHeadLook } from './theme';

export type PageHeadingProps = {
  title: string;
  /** A line under the title, such as the business the page belongs to. */
  subtitle?: string | null;
  /** The back link's text; the link shows only with `onBack`. */
  backText: string;
  onBack?: () => void;
};

/** The head of a page opened from the settings: the back link, the title and its subtitle. */
export function PageHeading({ title, subtitle, backText, onBack }: PageHeadingProps) {
  return (
    <>
      {onBack ? <BackLink text={backText} labelled onPress={onBack} /> : null}
      <View style={styles.heading}>
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {subtitle ? <AppText style={styles.subtitle}>{subtitle}</AppText> : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  title: pageHeadLook.title,
  subtitle: pageHeadLook.subtitle,
});
