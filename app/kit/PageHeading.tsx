import { StyleSheet, Text, View } from 'react-native';

import { BackLink } from './BackLink';
import { MAX_FONT_SCALE, pageHeadLook } from './theme';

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
        <Text
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={styles.title}
          accessibilityRole="header"
        >
          {title}
        </Text>
        {subtitle ? (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  title: pageHeadLook.title,
  subtitle: pageHeadLook.subtitle,
});
