import { useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParams } from '@/app/navigation/types';
import { storage } from '@/platform/storage';
import { LightColors, Spacer20, Spacer40, Typography } from '@/ui/theme';

import { onboardingSlides } from './onboardingSlides';

type Props = {
  /** Only `navigate` is used: on the web a first launch shows the slides before the navigator is loaded. */
  navigation: Pick<StackScreenProps<RootStackParams, 'OnboardingScreen'>['navigation'], 'navigate'>;
};

const LAST = onboardingSlides.length - 1;
// The dots' own light grey; the palette has none like it.
const DOT_GREY = '#d9d9d9';

/** The first-run pager; its last page leads to the sign-in screen and marks the onboarding done. */
export function OnboardingScreen({ navigation }: Props) {
  const { width, height } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);

  const moveTo = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const handleNext = () => {
    if (page === LAST) {
      navigation.navigate('LogIn');
      // Not awaited: a failed write only means the slides show again at the next start.
      storage.setItem('onBoarded', 'true').catch(() => undefined);
      return;
    }
    moveTo(page + 1);
  };

  const handlePrev = () => {
    if (page > 0) moveTo(page - 1);
  };

  // Follows the scroll position itself: the web build never reports the end of a momentum scroll.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(shown, 0), LAST));
  };

  return (
    <SafeAreaView style={styles.screen}>
      {/* Four fixed pages: a plain pager, no list virtualisation (and on the web none in the first script). */}
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={handleScroll}
        scrollEventThrottle={16}
      >
        {onboardingSlides.map((slide) => (
          <View key={slide.title} style={[styles.page, { width }]}>
            <slide.img width="100%" height={250} />
            <Spacer40 />
            <Text style={[Typography.TitleFont, styles.centred]}>{slide.title}</Text>
            <Spacer20 />
            <Text style={[Typography.NormalFont, styles.centred]}>{slide.body}</Text>
          </View>
        ))}
      </ScrollView>
      {page !== LAST ? (
        <Pressable accessibilityRole="button" onPress={() => moveTo(LAST)} style={styles.skip}>
          <Text style={Typography.ButtonText}>SKIP</Text>
        </Pressable>
      ) : null}
      <View style={[styles.dots, { bottom: height * 0.15 }]}>
        {onboardingSlides.map((slide, index) => (
          <View
            key={slide.title}
            testID={index === page ? 'onboarding-dot-current' : 'onboarding-dot'}
            style={index === page ? styles.currentDot : styles.dot}
          />
        ))}
      </View>
      {page === 0 || page === LAST ? (
        <Pressable
          accessibilityRole="button"
          onPress={handleNext}
          style={[Typography.DarkButtonStyle, styles.wide, { bottom: height * 0.05 }]}
        >
          <Text style={styles.wideLabel}>{page === LAST ? "LET'S START" : 'NEXT'}</Text>
        </Pressable>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={handlePrev}
            style={[styles.textButton, styles.left, { bottom: height * 0.139 }]}
          >
            <Text style={Typography.ButtonText}>PREVIOUS</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={handleNext}
            style={[styles.textButton, styles.right, { bottom: height * 0.139 }]}
          >
            <Text style={Typography.ButtonText}>NEXT</Text>
          </Pressable>
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LightColors.background },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  skip: { position: 'absolute', right: 20, top: Platform.OS === 'ios' ? 60 : 20 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: DOT_GREY },
  currentDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: LightColors.text,
  },
  wide: { position: 'absolute', left: 20, right: 20 },
  wideLabel: { ...Typography.ButtonText, color: LightColors.white },
  textButton: { position: 'absolute' },
  left: { left: 20 },
  right: { right: 20 },
});
