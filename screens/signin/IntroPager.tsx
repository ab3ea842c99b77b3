import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface IntroPage {
  backgroundColor: string;
  image: ImageSourcePropType;
  title: string;
  subtitle: string;
}

export interface IntroPagerProps {
  pages: readonly IntroPage[];
  titleStyle?: StyleProp<TextStyle>;
  subTitleStyle?: StyleProp<TextStyle>;
  // called with the index of every page that comes into view, also after a jump to the last
  onPageChange?: (index: number) => void;
  bottomBarHidden?: boolean;
  bottomBarHeight?: number;
  bottomBarColor?: string;
  // the app's own controls, each handed what it runs: a jump to the last page, the next page
  renderSkip: (onPress: () => void) => React.ReactNode;
  renderNext: (onPress: () => void) => React.ReactNode;
  renderDot: (index: number, selected: boolean) => React.ReactNode;
}

// A first-run pager: pages side by side in a horizontal scroller that the finger cannot move,
// so pages change only through the controls. The page in view is ours, never read back from
// scroll events, so a stray scroll cannot put the dots and the pages out of step.
export function IntroPager({
  pages,
  titleStyle,
  subTitleStyle,
  onPageChange,
  bottomBarHidden = false,
  bottomBarHeight = 100,
  bottomBarColor = '#fff',
  renderSkip,
  renderNext,
  renderDot,
}: IntroPagerProps) {
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  // the page in view for the width change below, which runs only when the width changes
  const pageInView = useRef(0);
  const last = pages.length - 1;

  const goTo = useCallback(
    (index: number) => {
      const target = Math.max(0, Math.min(index, last));
      pageInView.current = target;
      setPage(target);
      scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
      onPageChange?.(target);
    },
    [last, onPageChange, width],
  );

  // a new window width moves every page: keep the one in view in place
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageInView.current * width, y: 0, animated: false });
  }, [width]);

  return (
    <View
      style={styles.container}
      testID="intro-pager"
      accessibilityValue={{ min: 0, max: last, now: page }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.container}
      >
        {pages.map((entry, index) => (
          <View
            key={index}
            testID={`intro-page-${index}`}
            importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={index !== page}
            style={[styles.page, { width, backgroundColor: entry.backgroundColor }]}
          >
            <Image
              source={entry.image}
              style={{ width, height: height / 2.5 }}
              resizeMode="contain"
            />
            <Text style={[styles.title, titleStyle]}>{entry.title}</Text>
            <Text style={[styles.subtitle, subTitleStyle]}>{entry.subtitle}</Text>
          </View>
        ))}
      </ScrollView>
      {bottomBarHidden ? null : (
        <View
          testID="intro-bottom-bar"
          style={[styles.bottomBar, { height: bottomBarHeight, backgroundColor: bottomBarColor }]}
        >
          <View style={styles.control}>{renderSkip(() => goTo(last))}</View>
          <View style={styles.dots}>
            {pages.map((_entry, index) => (
              <React.Fragment key={index}>{renderDot(index, index === page)}</React.Fragment>
            ))}
          </View>
          <View style={[styles.control, styles.controlEnd]}>
            {renderNext(() => goTo(page + 1))}
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  title: { textAlign: 'center', marginTop: 24 },
  subtitle: { textAlign: 'center', marginTop: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  control: { flex: 1, alignItems: 'flex-start' },
  controlEnd: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
