/*
 * Fills the intro pager with three pages and its SKIP, NEXT and dot controls, then trades the
 * controls for a start button on the last page. The pager reports each page change to
 * `handlePage`, which on the last page sets `showButton` and starts the button's widening. That
 * one flag hides the bottom bar and brings up both the touch-blocking layer and the button, and
 * nothing sets it back.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import type { TextKey } from '../../i18n';
import { images } from '../../src/assets/images';
import { BaseColor } from '../../theme/BaseColor';
import { IntroPager, type IntroPage } from './IntroPager';

export interface OnboardingIntroProps {
  t: Readonly<Record<TextKey, string>>;
  /**
   * Run by the start button. Nothing in this component hides the intro, so taking it off the
   * screen is up to the caller.
   */
  removeOnBoarding: () => void;
}

/**
 * Zero-based, so it has to stay `pages.length - 1`. With a fourth page and 2 left here, the start
 * button would come up on the third page and the hidden bottom bar would leave no way to the
 * fourth.
 */
const LAST_PAGE = 2;

// The three-page first run, closed for good with its start button.
export function OnboardingIntro({ t, removeOnBoarding }: OnboardingIntroProps) {
  const { width } = useWindowDimensions();
  const [showButton, setShowButton] = useState(false);
  // Held in a ref so that one animated value lasts across renders; a value created on each render
  // would be back at 0 and cut off from the running animation.
  const buttonWidth = useRef(new Animated.Value(0)).current;

  // Built on each render, so the titles and subtitles follow a change of `t`.
  const pages: IntroPage[] = [
    {
      backgroundColor: '#fff',
      image: images['delivery-man-w'],
      title: t.obDeliveryTitle,
      subtitle: t.obDeliveryDesc,
    },
    {
      backgroundColor: '#fff',
      image: images['easy-to-track'],
      title: t.obEasyTrackTitle,
      subtitle: t.obEasyTrackDesc,
    },
    {
      backgroundColor: '#fff',
      image: images['sending-box'],
      title: t.obFastDeliveryTitle,
      subtitle: t.obFastDeliveryDesc,
    },
  ];

  // Runs for SKIP and NEXT alike. SKIP on the first page reports index 2 directly, without
  // reporting 1, so nothing here may count on seeing each page in turn.
  const handlePage = useCallback(
    (index: number) => {
      // NEXT from the first page reports 1 and changes nothing here; the following NEXT reports 2
      // and brings up the button.
      if (index === LAST_PAGE) {
        // The button mounts at width 0 and grows to the window's width less 40: in a window 390
        // wide it reaches 350 after a quarter of a second.
        setShowButton(true);
        // width is a layout property: the native driver cannot animate it
        Animated.timing(buttonWidth, {
          toValue: width - 40,
          duration: 250,
          useNativeDriver: false,
        }).start();
      }
    },
    [buttonWidth, width],
  );

  // Later siblings lie over earlier ones, so the order matters: pager, logo, touch block, start
  // button. The block has to come before the button's row, or it would take the button's own
  // presses. The row is `box-none`, so touches beside the button fall through it to the block.
  return (
    <View style={styles.container} testID="intro">
      <IntroPager
        pages={pages}
        titleStyle={styles.title}
        subTitleStyle={styles.subtitle}
        onPageChange={handlePage}
        bottomBarHidden={showButton}
        bottomBarHeight={100}
        bottomBarColor="#fff"
        renderSkip={(onPress) => (
          <TouchableOpacity testID="intro-skip" accessibilityRole="button" onPress={onPress}>
            <Text style={styles.skip}>SKIP</Text>
          </TouchableOpacity>
        )}
        renderNext={(onPress) => (
          <TouchableOpacity testID="intro-next" accessibilityRole="button" onPress={onPress}>
            <Text style={styles.next}>NEXT</Text>
          </TouchableOpacity>
        )}
        renderDot={(index, selected) => (
          <View
            testID={`intro-dot-${index}`}
            accessibilityState={{ selected }}
            style={[styles.dot, selected ? styles.dotSelected : styles.dotOther]}
          />
        )}
      />
      <View style={styles.logoBox} pointerEvents="none">
        <Image source={images.ferrio} style={styles.logo} resizeMode="contain" />
      </View>
      {showButton ? (
        <>
          {/* takes every touch that would reach the pager once the start button is up */}
          <View
            testID="intro-touch-block"
            style={styles.touchBlock}
            onStartShouldSetResponder={() => true}
          />
          <View style={styles.startRow} pointerEvents="box-none">
            <Animated.View
              testID="intro-start-box"
              style={[styles.startBox, { width: buttonWidth }]}
            >
              <TouchableOpacity
                testID="intro-start"
                accessibilityRole="button"
                style={styles.start}
                onPress={removeOnBoarding}
              >
                <Text style={styles.startText} numberOfLines={1}>
                  {t.obGetStarted.toUpperCase()}
                </Text>
              </TouchableOpacity>
            </Animated.View>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  title: { fontWeight: 'bold', fontSize: 22, color: '#727272' },
  subtitle: { fontSize: 15, fontWeight: '600', color: '#b2b2b2' },
  skip: { fontWeight: 'bold', fontSize: 16, color: '#6f6f6f' },
  next: { fontWeight: 'bold', fontSize: 16, color: BaseColor.primaryColor },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, marginVertical: 5 },
  dotSelected: { backgroundColor: BaseColor.primaryColor },
  dotOther: { backgroundColor: 'rgba(0,0,0,.2)' },
  logoBox: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  logo: { width: 100, height: 45 },
  touchBlock: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  startRow: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
  startBox: { height: 50 },
  start: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 28,
    backgroundColor: BaseColor.primaryColor,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  startText: { color: '#fff', fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
