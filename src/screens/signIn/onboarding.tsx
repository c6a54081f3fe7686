/*
 * Shows the introduction's pages in a pager, with marks for the position and buttons to go on or
 * leave. The pager owns the movement: Next asks it to turn through a ref, and it reports back the
 * page it settled on, which then decides the marks, the labels and whether Next is shown. Skip and
 * the bottom picture button leave in the same way, by recording the introduction as seen and
 * replacing the stack. The page and picture sizes are worked out from the window height at each
 * render.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { writeBool } from '../../platform/preferences';
import { replaceStack, useRootNavigation } from '../../routes';
import { reportError } from '../../platform/errorReport';
import { colors, signInColors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { IntroPager } from './introPager';
import { NextArrow } from './nextArrow';
import type { IntroPagerHandle } from './introPaging';

interface IntroPage {
  /**
   * The asset number that require gives, handed to Image as its source.
   */
  picture: number;
  text: string;
}

/**
 * The texts must differ from each other, because the marks use them as React keys. The number of
 * pages is read from this list, so the marks and the last-page check follow it.
 */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    picture: require('../../../assets/onboarding0.png') as number,
    text: 'Watch exclusive live Country side kabaddi matches.',
  },
  {
    picture: require('../../../assets/onboarding1.png') as number,
    text: 'Get exclusive wallpapers of players, and tournament matches.',
  },
  {
    picture: require('../../../assets/onboarding2.png') as number,
    text: 'Get Notification of live stream, Exclusive wallpapers, etc.. ',
  },
];

const roundImage = require('../../../assets/roundImage.png') as number;
const lestGo = require('../../../assets/lestGo.png') as number;

const EDGE_SPACE = 40;
const SKIP_ROW = 36;
const MARK_THICKNESS = 8;
/**
 * Used by both the bar's style and introLayout, so moving the bar also moves the limit for the
 * pages.
 */
const BOTTOM_BAR = { height: 74, offset: 50 };
const PAGES_HEIGHT = 500;
const PICTURE_SIZE = 300;
// Page padding, the gap under the picture and room for three lines of text.
const PAGE_TEXT_ROOM = 40 + 30 + 75;

/**
 * The pages keep their 500 on tall screens; on short ones they shrink so the marks stay
 * clear of the bottom picture button.
 */
export function introLayout(screenHeight: number): { pagesHeight: number; pictureSize: number } {
  // The height kept free from the screen's bottom edge up to the pages: 8 + 8 + 50 + 37 + 24 =
  // 127. It counts to the middle of the bottom bar; the button reaches 20 above that middle, so
  // the 24 still clears it.
  const underPages = MARK_THICKNESS + 8 + BOTTOM_BAR.offset + BOTTOM_BAR.height / 2 + 24;
  // A height of 640 gives 640 - 40 - 36 - 127 = 437, and from 703 up the full 500 fits. Below 203
  // the difference is negative and is held at 0, since a view cannot have a negative height.
  const pagesHeight = Math.max(0, Math.min(PAGES_HEIGHT, screenHeight - EDGE_SPACE - SKIP_ROW - underPages));
  // Pages of 437 leave 437 - 145 = 292 for the picture; full pages would leave 355, which is cut
  // to 300. The picture is square, so this is its width too.
  return { pagesHeight, pictureSize: Math.max(0, Math.min(PICTURE_SIZE, pagesHeight - PAGE_TEXT_ROOM)) };
}

/**
 * One position mark, which widens from 8 to 20 and changes colour as its page becomes the current
 * one. Both follow a single value between 0 and 1, so they stay in step.
 */
function IndicatorMark({ current }: { current: boolean }) {
  // Made once per mark and started at its end state, so the first page's mark is drawn wide at
  // once instead of growing on opening.
  const [grown] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate width or background colour, so this has to run in
    // JavaScript.
    Animated.timing(grown, { toValue: current ? 1 : 0, duration: 150, useNativeDriver: false }).start();
  }, [current, grown]);
  return (
    <Animated.View
      testID={current ? 'intro-mark-current' : 'intro-mark'}
      style={[
        styles.mark,
        {
          width: grown.interpolate({ inputRange: [0, 1], outputRange: [8, 20] }),
          backgroundColor: grown.interpolate({
            inputRange: [0, 1],
            outputRange: [signInColors.indicatorMark, colors.accent],
          }),
        },
      ]}
    />
  );
}

/** The three-page introduction of a first start. */
export function OnboardingScreen() {
  const navigation = useRootNavigation();
  const { width, height } = useWindowDimensions();
  const pages = useRef<IntroPagerHandle>(null);
  // Set only when the pager reports a settled page, so the marks and buttons change after the
  // turn, not during the drag.
  const [currentPage, setCurrentPage] = useState(0);
  const { pagesHeight, pictureSize } = introLayout(height);
  const lastPage = currentPage === INTRO_PAGES.length - 1;

  function delayFunc(): void {
    // The flag is written in the background; the next screen does not wait for it.
    writeBool('onBoardingDone', true).catch(reportError);
    // Replacing the stack takes the introduction out of it, so the system back cannot reopen it. A
    // failed write is reported but does not hold the user here.
    replaceStack(navigation, '/LaunchOptions');
  }

  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.skipRow}>
        <Pressable style={styles.skip} onPress={delayFunc} accessibilityRole="button" accessibilityLabel="Skip">
          <Text style={styles.skipLabel}>Skip</Text>
        </Pressable>
      </View>
      <IntroPager
        ref={pages}
        pages={INTRO_PAGES}
        width={width}
        height={pagesHeight}
        onPageChange={setCurrentPage}
        renderPage={(item) => (
          <View style={styles.page}>
            <Image source={item.picture} style={{ width: pictureSize, height: pictureSize }} resizeMode="contain" />
            <Text style={styles.pageText}>{item.text}</Text>
          </View>
        )}
      />
      <View
        style={styles.marks}
        accessibilityRole="image"
        accessibilityLabel={`Page ${currentPage + 1} of ${INTRO_PAGES.length}`}
      >
        {INTRO_PAGES.map((page, index) => (
          <IndicatorMark key={page.text} current={index === currentPage} />
        ))}
      </View>
      <View style={styles.nextArea}>
        {lastPage ? null : (
          <Pressable
            style={styles.next}
            onPress={() => pages.current?.next()}
            accessibilityRole="button"
            accessibilityLabel="Next"
          >
            <Text style={styles.nextLabel}>Next</Text>
            <NextArrow size={30} color={colors.white} />
          </Pressable>
        )}
      </View>
      <View style={styles.bottomBar} pointerEvents="box-none">
        <Pressable
          style={styles.pictureButton}
          onPress={delayFunc}
          accessibilityRole="button"
          accessibilityLabel={lastPage ? "Let's Go" : 'Continue'}
        >
          <Image source={lastPage ? lestGo : roundImage} style={styles.pictureIcon} testID="intro-bottom-picture" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingVertical: EDGE_SPACE, backgroundColor: colors.defaultPage },
  skipRow: { height: SKIP_ROW, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
  skip: {
    height: SKIP_ROW,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.darkText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipLabel: { color: colors.white, fontFamily: fontFamilies.cabin, fontSize: 14 },
  page: { flex: 1, padding: 40, alignItems: 'center', overflow: 'hidden' },
  pageText: {
    marginTop: 30,
    color: colors.accent,
    fontFamily: fontFamilies.cabin,
    fontSize: 20,
    fontWeight: '700',
    letterSpacing: 0.045,
    textAlign: 'center',
  },
  marks: { flexDirection: 'row', justifyContent: 'center' },
  mark: { height: MARK_THICKNESS, marginHorizontal: 8, borderRadius: 12 },
  nextArea: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 20 },
  // Filled like Skip: a white label on the light page would not be seen.
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.darkText,
  },
  nextLabel: { color: colors.white, fontSize: 22, fontFamily: fontFamilies.cabin },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: BOTTOM_BAR.offset,
    height: BOTTOM_BAR.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pictureIcon: { width: 24, height: 24 },
});
