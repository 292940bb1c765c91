import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { addBackHandler } from '../../platform/backHandler';
import type { LocaleCode } from '../../shared';
import { AppText } from '../kit/AppText';
import { colors, fonts, withAlpha } from '../kit/theme';
import { ExampleCard } from './ExampleCard';
import {
  LAST_PAGE,
  ONBOARDING_PAGES,
  pageForOffset,
  stepLabel,
  text,
  type OnboardingPage,
} from './pages';
import { LOGO_MARK as LOGO } from '../logo_mark';

const BRAND = 'Brantovicle';

export type OnboardingViewProps = {
  locale: LocaleCode;
  /** Skipping and finishing alike; the shell stores the flag. */
  onDone: () => void;
};

export function OnboardingView({ locale, onDone }: OnboardingViewProps) {
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  // Pictures are fetched up to this page: the first view asks for its own picture only, and each
  // picture that has drawn lets the next page's come, so a swipe finds the next one ready.
  const [reach, setReach] = useState(0);
  // Pages are drawn up to this one: the first frame draws the visible page only, its neighbour
  // comes once the visible picture is on screen, and each page turned to draws its own next, so a
  // swipe finds it ready.
  const [drawn, setDrawn] = useState(0);
  // A page once shown keeps its picture and drawing when the user goes back.
  const turnTo = (next: number) => {
    setPage(next);
    setReach((current) => Math.max(current, next));
    setDrawn((current) => Math.max(current, next + 1));
  };
  const pager = useRef<ScrollView>(null);
  const statusBar = StatusBar.currentHeight ?? 24;

  const showPage = (index: number) => {
    const next = Math.min(LAST_PAGE, Math.max(0, index));
    turnTo(next);
    pager.current?.scrollTo({ x: next * width, y: 0, animated: true });
  };

  // After a rotation the current page lines up with the new width at once.
  useEffect(() => {
    pager.current?.scrollTo({ x: page * width, y: 0, animated: false });
    // Only a width change realigns; page changes scroll themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  useEffect(() => {
    return addBackHandler(() => {
      // On the first page the press belongs to the shell.
      if (page === 0) return false;
      const previous = page - 1;
      turnTo(previous);
      pager.current?.scrollTo({ x: previous * width, y: 0, animated: true });
      return true;
    });
  }, [page, width]);

  const pictureShown = (index: number) => {
    setReach((current) => Math.max(current, index + 1));
    // In a task of its own, so that the picture paints first.
    if (index === page) setTimeout(() => setDrawn((current) => Math.max(current, index + 1)), 0);
  };

  const handleScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    turnTo(pageForOffset(event.nativeEvent.contentOffset.x, width));
  };

  const handleNext = () => {
    if (page >= LAST_PAGE) onDone();
    else showPage(page + 1);
  };

  const primaryLabel = text(page >= LAST_PAGE ? 'onbStart' : 'onbNext', locale);
  const skipLabel = text('onbSkip', locale);

  return (
    <View style={styles.screen} testID="onboarding">
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        // Reachable by keyboard, so the pages can be scrolled with the arrow keys too.
        focusable
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={handleScrollEnd}
      >
        {ONBOARDING_PAGES.map((item, index) => (
          <ImageBackground
            key={item.titleKey}
            source={index <= reach ? item.image : undefined}
            onLoad={() => pictureShown(index)}
            resizeMode="cover"
            style={[styles.page, { width }]}
            // The picture fills the page's height; the web build otherwise gives it the file's own.
            imageStyle={styles.picture}
          >
            <View style={styles.veil} />
            {index <= drawn ? (
              <PageContent index={index} item={item} locale={locale} top={statusBar + 72} />
            ) : null}
          </ImageBackground>
        ))}
      </ScrollView>

      <View style={[styles.topRow, { top: statusBar + 10 }]} pointerEvents="box-none">
        <View style={styles.brand} pointerEvents="box-none">
          <Image source={LOGO} style={styles.logo} accessibilityLabel={BRAND} />
          <AppText style={styles.wordmark}>{BRAND}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={skipLabel}
          onPress={onDone}
          style={({ pressed }) => [styles.skip, pressed ? styles.pressed : null]}
        >
          <AppText style={styles.skipText}>{skipLabel}</AppText>
        </Pressable>
      </View>

      <View style={styles.bottomBar} pointerEvents="box-none">
        <View style={styles.dots}>
          {ONBOARDING_PAGES.map((item, index) => (
            <View
              key={item.titleKey}
              testID={index === page ? 'onboarding-dot-current' : 'onboarding-dot'}
              style={[styles.dot, index === page ? styles.dotCurrent : null]}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={primaryLabel}
          onPress={handleNext}
          style={({ pressed }) => [styles.primary, pressed ? styles.pressed : null]}
        >
          <AppText style={styles.primaryText}>{primaryLabel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

type PageContentProps = {
  index: number;
  item: OnboardingPage;
  locale: LocaleCode;
  top: number;
};

/** One page's texts and sample card over its picture. */
function PageContent({ index, item, locale, top }: PageContentProps) {
  return (
    <ScrollView
      contentContainerStyle={[styles.column, { paddingTop: top }]}
      showsVerticalScrollIndicator={false}
    >
      <AppText style={styles.step}>{stepLabel(index, locale)}</AppText>
      <AppText style={styles.title}>{text(item.titleKey, locale)}</AppText>
      <AppText style={styles.desc}>{text(item.descKey, locale)}</AppText>
      {index === 0 ? (
        <View style={styles.nfc}>
          <View style={styles.nfcPill}>
            <AppText style={styles.nfcPillText}>NFC</AppText>
          </View>
          <AppText style={styles.nfcText}>{text('onbNfcCoverText', locale)}</AppText>
        </View>
      ) : null}
      <ExampleCard kind={item.kind} locale={locale} />
      <View style={styles.chips}>
        {item.chipKeys.map((key) => (
          <View key={key} style={styles.chip}>
            <AppText style={styles.chipText}>{text(key, locale)}</AppText>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.navyDeep },
  page: { flex: 1, overflow: 'hidden' },
  picture: { height: '100%' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: withAlpha(colors.navy, 0.34),
  },
  column: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 22,
    paddingBottom: 148,
    gap: 12,
  },
  step: {
    fontFamily: fonts.bold,
    fontSize: 12,
    letterSpacing: 1.2,
    color: withAlpha(colors.white, 0.8),
  },
  title: { fontFamily: fonts.extrabold, fontSize: 28, lineHeight: 34, color: colors.white },
  desc: {
    fontFamily: fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: withAlpha(colors.white, 0.9),
  },
  nfc: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  nfcPill: {
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  nfcPillText: { fontFamily: fonts.extrabold, fontSize: 12, color: colors.white },
  nfcText: { flex: 1, fontFamily: fonts.medium, fontSize: 13, lineHeight: 18, color: colors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    maxWidth: '100%',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: withAlpha(colors.white, 0.16),
    borderWidth: 1,
    borderColor: withAlpha(colors.white, 0.35),
  },
  chipText: { fontFamily: fonts.semibold, fontSize: 13, color: colors.white },
  topRow: {
    position: 'absolute',
    left: 18,
    right: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 34, height: 34, borderRadius: 9 },
  wordmark: { fontFamily: fonts.extrabold, fontSize: 18, color: colors.white },
  skip: {
    minHeight: 44,
    minWidth: 72,
    paddingHorizontal: 16,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.white, 0.18),
  },
  skipText: { fontFamily: fonts.bold, fontSize: 14, color: colors.white },
  bottomBar: { position: 'absolute', left: 22, right: 22, bottom: 30, gap: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.white, opacity: 0.5 },
  dotCurrent: { width: 24, opacity: 1 },
  primary: {
    minHeight: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  primaryText: { fontFamily: fonts.extrabold, fontSize: 16, color: colors.navy },
  pressed: { opacity: 0.85 },
});
