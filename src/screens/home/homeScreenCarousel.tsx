import { useMemo, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { settings } from '../../config/settings';
import { launchStream } from '../../launch/streamLaunch';
import type { Commentator, HomeModel } from '../../models/homeModel';
import type { LiveEvent } from '../../models/liveEventModel';
import type { UpcomingEventModel } from '../../models/upcomingEventModel';
import { useRootNavigation } from '../../routes';
import { CacheImageProvider } from '../../widgets/CacheImageProvider';
import { PressableSurface } from '../../widgets/PressableSurface';
import { HomeLiveEventCardView } from './homeLiveEventCardView';
import { HomeUpcomingEventCard } from './homeUpcomingEventCard';
import { useOnScreen } from './useOnScreen';

// A swipe over a tile must not press it first: the slider reads a swipe's speed.
const SLIDER_PRESS_DELAY_MS = 150;

export type SliderItems =
  | { kind: 'live'; items: LiveEvent[] }
  | { kind: 'upcoming'; items: UpcomingEventModel[] }
  | { kind: 'picture'; items: Commentator[] };

const PICTURE_LISTS = ['players', 'commentators', 'referee', 'promoters', 'sponsers', 'posters'] as const;

/**
 * The list a carousel shows, chosen by the card's position alone. A section that lacks the list
 * its position calls for (or sits past the known positions) gives an empty slider.
 */
export function sliderItems(sections: readonly HomeModel[], index: number): SliderItems {
  const section = sections[index] as HomeModel | undefined;
  if (index === 0) return { kind: 'live', items: section?.liveStreaming ?? [] };
  if (index === 1) return { kind: 'upcoming', items: section?.upcommingEvents ?? [] };
  const pictureList = PICTURE_LISTS[index - 2] as (typeof PICTURE_LISTS)[number] | undefined;
  return { kind: 'picture', items: (pictureList && section?.[pictureList]) || [] };
}

export interface Generator {
  /** A uniformly drawn whole number from 0 to bound - 1. */
  nextInt(bound: number): number;
}

/** A small seeded generator (mulberry32), so a carousel keeps one generator for its life. */
export function makeGenerator(seed: number): Generator {
  let state = seed >>> 0;
  return {
    nextInt(bound) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}

/** 4 or 5 seconds, drawn again at every build. */
export function advanceIntervalMs(generator: Generator): number {
  return (4 + generator.nextInt(2)) * 1000;
}

export const ADVANCE_ANIMATION_MS = 800;
const VIEWPORT_FRACTION = 0.8;
const ASPECT_RATIO = 2;
/** Neighbours are drawn this much shorter, eased, as the centre page is enlarged by height. */
const SIDE_SHRINK = 0.3;
const easeOut = Easing.bezierFn(0, 0, 0.58, 1);
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

function pageStyle(width: number, height: number) {
  const itemSize = width * VIEWPORT_FRACTION;
  const centring = (width - itemSize) / 2;
  return (relativeProgress: number) => {
    'worklet';
    const ratio = Math.min(1, Math.max(0, 1 - Math.abs(relativeProgress) * SIDE_SHRINK));
    const pageHeight = height * easeOut(ratio);
    return {
      transform: [{ translateX: centring + relativeProgress * itemSize }],
      height: pageHeight,
      top: (height - pageHeight) / 2,
    };
  };
}

// Vertical swipes over a slider still scroll the home list on touch screens.
function keepVerticalScroll(gesture: CarouselPanGesture) {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]);
}

export function wallpaperCardImage(picturePath: string | undefined, onOpen: (path: string) => void, label: string) {
  return (
    <View style={styles.tile}>
      <PressableSurface
        style={styles.fill}
        onPress={() => picturePath !== undefined && onOpen(picturePath)}
        accessibilityRole="button"
        accessibilityLabel={label}
        pressColor="rgba(0, 0, 0, 0.1)"
        pressDelayMs={SLIDER_PRESS_DELAY_MS}
      >
        <CacheImageProvider url={settings.siteRootUrl + (picturePath ?? '')} cover inList style={styles.fill} />
      </PressableSurface>
    </View>
  );
}

interface Props {
  sections: readonly HomeModel[];
  index: number;
}

/** The slider of one home section: live tiles, upcoming cards or pictures, by the card's position. */
export function HomeScreenCarousel({ sections, index }: Props) {
  const navigation = useRootNavigation();
  const { width } = useWindowDimensions();
  const [generator] = useState(() => makeGenerator(Math.floor(Math.random() * 2 ** 32)));
  // A page change redraws the carousel, and so draws a new interval.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const height = width / ASPECT_RATIO;
  const interval = advanceIntervalMs(generator);
  const slider = sliderItems(sections, index);
  const itemAnimation = useMemo(() => pageStyle(width, height), [width, height]);
  // Covered by a pushed page or in a hidden browser tab, the slider stays where it is.
  const onScreen = useOnScreen();

  function liveEventSlider(item: unknown, position: number) {
    switch (slider.kind) {
      case 'live': {
        const event = item as LiveEvent;
        return (
          <View style={styles.tile}>
            <HomeLiveEventCardView event={event} />
            {/* Laid over the card, not around it: a button named by its caption holds no other text. */}
            <PressableSurface
              style={StyleSheet.absoluteFill}
              onPress={() => launchStream(navigation, event)}
              accessibilityRole="button"
              accessibilityLabel={event.liveCaption ?? 'Stream'}
              pressColor="rgba(0, 0, 0, 0.1)"
              pressDelayMs={SLIDER_PRESS_DELAY_MS}
            />
          </View>
        );
      }
      case 'upcoming':
        return <HomeUpcomingEventCard event={item as UpcomingEventModel} />;
      case 'picture': {
        const picture = item as Commentator;
        return wallpaperCardImage(
          picture.downloadPath,
          (downloadPath) => navigation.navigate('ImageViewerScreen', { downloadPath }),
          picture.pName ?? `Picture ${position + 1}`,
        );
      }
    }
  }

  return (
    <View style={{ height }}>
      <Carousel<unknown>
        data={slider.items}
        renderItem={({ item, index: position }) => liveEventSlider(item, position)}
        style={{ width, height }}
        itemSize={width * VIEWPORT_FRACTION}
        defaultIndex={0}
        loop
        snapMode="page"
        autoplay={index !== 0 && onScreen}
        // The library waits its interval after each move ends; the moves still start every interval.
        autoplayInterval={interval - ADVANCE_ANIMATION_MS}
        animation={{ type: 'timing', duration: ADVANCE_ANIMATION_MS, easing: fastOutSlowIn }}
        itemAnimation={itemAnimation}
        renderWindowSize={5}
        onConfigurePanGesture={keepVerticalScroll}
        onSnapToItem={redraw}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 5, borderRadius: 5, overflow: 'hidden' },
  fill: { flex: 1 },
});
