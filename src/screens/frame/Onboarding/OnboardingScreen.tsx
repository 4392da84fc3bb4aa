/*
 * Draws the introduction as a paged horizontal list with a row of dots and one button laid over
 * it. Scroll events are turned into a slide index by slideIndexAt, and that index alone decides
 * which dot is wide and whether "Skip" or "Get Started" shows. Both buttons end in the same
 * navigation to Login, so the introduction can be left from any slide.
 */
import React, { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button, EXTRA_BOTTOM, StyledText, deviceHeight, deviceWidth } from '../../../components';
import { statusBar } from '../../../platform/statusBar';
import { navigate } from '../../../services';
import { palette, theme } from '../../../state';
import { ONBOARDING_SLIDES, isLastSlide, slideIndexAt } from './onboarding';

type Slide = (typeof ONBOARDING_SLIDES)[number];

/** A three-slide introduction that ends on the Login route. */
export function OnboardingScreen() {
  // Set from scroll events only, never from a press, so the dots and the button follow where the
  // list really is.
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    statusBar.setBackgroundColor(palette.white);
  }, []);

  const _onDone = () => navigate('Login');
  // Serves both scroll handlers: onScroll moves the dots during a swipe, throttled to 64 ms, and
  // the momentum end settles the resting slide. With a deviceWidth of 400, an offset of 640 gives
  // 1.6, which rounds to slide 2.
  const _onSlideChange = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrentIndex(slideIndexAt(event.nativeEvent.contentOffset.x, deviceWidth));

  // A slide is exactly deviceWidth wide, which is what lets an offset divided by deviceWidth count
  // slides.
  const _renderItem = ({ item }: { item: Slide }) => (
    <View style={styles.slide}>
      <Image source={item.image} resizeMode="contain" style={styles.picture} />
      <View style={styles.texts}>
        <StyledText style={styles.title}>{item.title}</StyledText>
        <StyledText style={styles.text}>{item.text}</StyledText>
      </View>
    </View>
  );

  // The dots lie over the list, so pointerEvents="none" lets a swipe that starts on them reach it.
  return (
    <View style={styles.screen} testID="onboarding-screen">
      <FlatList
        style={styles.screen}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={ONBOARDING_SLIDES}
        keyExtractor={(item) => item.key}
        renderItem={_renderItem}
        testID="onboarding-slides"
        onMomentumScrollEnd={_onSlideChange}
        onScroll={_onSlideChange}
        scrollEventThrottle={64}
      />
      <View style={styles.dots} pointerEvents="none">
        {ONBOARDING_SLIDES.map((slide, i) => (
          <View key={slide.key} style={i === currentIndex ? styles.activeDot : styles.dot} />
        ))}
      </View>
      {isLastSlide(currentIndex) ? (
        <View style={styles.start}>
          <Button text="Get Started" onPress={_onDone} />
        </View>
      ) : (
        <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={_onDone} style={styles.skip}>
          <StyledText style={styles.skipText}>Skip</StyledText>
        </TouchableOpacity>
      )}
    </View>
  );
}

export default OnboardingScreen;

/**
 * The layers are measured from the bottom edge: buttons at 24, texts at 96, dots at 192, each plus
 * EXTRA_BOTTOM. The picture's height takes off the same 192, so change the two together. The start
 * button is centred to within a pixel or so: at a width of 400 it runs from 136 to 266.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.color.mainWhite },
  slide: { width: deviceWidth, height: deviceHeight },
  // Our pictures are square drawings: shown whole in the slide above the dots.
  picture: { position: 'absolute', top: 0, left: 0, width: deviceWidth, height: deviceHeight - 192 - EXTRA_BOTTOM },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 96 + EXTRA_BOTTOM, alignItems: 'center', paddingHorizontal: 32 },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.darkGrey, textAlign: 'center' },
  text: { fontSize: 12, textAlign: 'center', color: palette.midGrey, marginTop: 8 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 192 + EXTRA_BOTTOM, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: palette.skyGrey },
  activeDot: { width: 16, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: theme.color.mainOrange },
  start: { position: 'absolute', width: 130, left: Math.floor(deviceWidth / 2) - 64, bottom: 24 + EXTRA_BOTTOM },
  skip: { position: 'absolute', left: '46%', bottom: 24 + EXTRA_BOTTOM },
  skipText: { fontSize: 12, fontWeight: 'bold', color: palette.fieldGrey },
});
