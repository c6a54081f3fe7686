/*
 * Wraps a FlatList so that a drag past its top or end becomes a pull with its own header and
 * footer. The list's scroll, layout and content-size callbacks feed one gesture object, which
 * decides from them whether to take a drag away from the list. While it holds the drag it drives
 * header height, footer state and lift through the component's state setters. The release then
 * either starts the matching handler or puts everything back, and a running handler blocks new
 * pulls until its promise settles.
 */
import { type ReactElement, useEffect, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderInstance,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { LoadingIndicator } from '../../widgets/LoadingIndicator';

/**
 * The footer is idle at rest and below the trigger, canLoading from the trigger on, and loading
 * while the handler runs.
 */
export type FooterState = 'idle' | 'canLoading' | 'loading';

export const FOOTER_TEXT: Record<Exclude<FooterState, 'loading'>, string> = {
  idle: 'pull up load',
  canLoading: 'release to load more',
};

/** How far a pull must go before its release counts. */
const TRIGGER_DISTANCE = 60;
const HEADER_REFRESHING_HEIGHT = 60;
/**
 * The pull stops growing here, which a drag of 208 reaches: (208 - 8) * 0.6 = 120.
 */
const MAX_PULL = 120;
// Small moves stay with the list's own scrolling.
const SLOP = 8;

interface Props<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Shown in place of the items when there are none to show. */
  emptyContent: ReactElement | null;
  /**
   * The header stays open until this promise settles, so it must settle for the list to accept
   * another pull.
   */
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
}

function AutorenewIcon() {
  return (
    <Svg width={15} height={15} viewBox="0 0 24 24" accessibilityLabel="Refreshing">
      <Path
        fill={colors.white}
        d="M12 6v3l4-4-4-4v3a8 8 0 0 0-6.8 12.2l1.5-1.5A6 6 0 0 1 12 6zm6.8 1.8l-1.5 1.5A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.8-12.2z"
      />
    </Svg>
  );
}

/** The water-drop header: a grey drop that stretches with the pull and carries the renew icon. */
function DropHeader({ height }: { height: number }) {
  // The drop keeps 16 clear of the header's height and grows at half speed beyond 60. A height of
  // 10 gives no drop, 40 gives 24, 60 gives 30 and 120 gives 60.
  const drop = Math.max(0, Math.min(height - 16, 30 + Math.max(0, height - 60) / 2));
  return (
    <View style={[styles.header, { height }]} testID="pull-down-header">
      {drop > 0 ? (
        <View style={[styles.drop, { height: Math.max(drop, 0) }]}>
          <AutorenewIcon />
        </View>
      ) : null}
    </View>
  );
}

function Footer({ state }: { state: FooterState }) {
  return (
    <View style={styles.footer} testID="pull-up-footer">
      <View style={styles.footerBox}>
        {state === 'loading' ? (
          <LoadingIndicator size={80} />
        ) : (
          <Text style={styles.footerText}>{FOOTER_TEXT[state]}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * The gesture keeps these setters for its whole life, so they must stay valid across renders, as
 * React's state setters do.
 */
interface PullView {
  setHeaderHeight: (height: number) => void;
  setFooter: (state: FooterState) => void;
  setLift: (lift: number) => void;
}

interface PullHandlers {
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
}

/** Follows the list's scroll position and takes over a drag that pulls past the top or the end. */
class PullGesture {
  private scroll = { offset: 0, content: 0, viewport: 0 };
  /**
   * True from an armed release until its handler's promise settles; no drag is claimed meanwhile.
   */
  private busy = false;
  /**
   * Null until the component's first effect has run; a release before that counts as unarmed.
   */
  private handlers: PullHandlers | null = null;
  readonly responder: PanResponderInstance;

  constructor(private readonly view: PullView) {
    this.responder = PanResponder.create({
      // The capture phase asks this frame before the list inside it, which is how a pull can be
      // taken from the list's own scrolling.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.claims(gesture.dx, gesture.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => this.move(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dy),
      // A drag taken away by the system is released with distance 0, which never arms, so it only
      // resets the view.
      onPanResponderTerminate: () => this.release(0),
    });
  }

  setHandlers(handlers: PullHandlers): void {
    this.handlers = handlers;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.scroll = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
  };

  readonly onLayout = (event: LayoutChangeEvent) => {
    // Layout and content size arrive without any scrolling, so the end can be recognized before
    // the first scroll event.
    this.scroll = { ...this.scroll, viewport: event.nativeEvent.layout.height };
  };

  readonly onContentSizeChange = (_width: number, height: number) => {
    this.scroll = { ...this.scroll, content: height };
  };

  private atTop(): boolean {
    // An offset below zero, as in an iOS bounce, still counts as the top.
    return this.scroll.offset <= 0;
  }

  private atEnd(): boolean {
    const { offset, content, viewport } = this.scroll;
    // One unit of tolerance absorbs fractional sizes: offset 399.5 plus viewport 600 counts as the
    // end of content 1000. Content shorter than the viewport is at its top and end at once, and
    // the drag's direction then decides.
    return offset + viewport >= content - 1;
  }

  private claims(dx: number, dy: number): boolean {
    // A mostly sideways drag is left alone: dx 12 with dy 10 is not claimed.
    if (this.busy || Math.abs(dy) < SLOP || Math.abs(dy) < Math.abs(dx)) return false;
    return (dy > 0 && this.atTop()) || (dy < 0 && this.atEnd());
  }

  private move(dy: number): void {
    const pull = pullOf(dy);
    // A finger can cross its starting point during one drag, so each direction first clears what
    // the other one showed.
    if (dy > 0) {
      this.view.setLift(0);
      this.view.setFooter('idle');
      this.view.setHeaderHeight(pull);
    } else {
      this.view.setHeaderHeight(0);
      this.view.setLift(pull);
      this.view.setFooter(pull >= TRIGGER_DISTANCE ? 'canLoading' : 'idle');
    }
  }

  private release(dy: number): void {
    // Both directions arm at a drag of 108, since (108 - 8) * 0.6 = 60.
    const armed = pullOf(dy) >= TRIGGER_DISTANCE && this.handlers !== null;
    this.view.setLift(0);
    if (armed && dy > 0) {
      // The header settles at a fixed height however far it was pulled, and closes when the
      // refresh ends.
      this.view.setHeaderHeight(HEADER_REFRESHING_HEIGHT);
      this.finish(this.handlers?.onRefresh(), () => this.view.setHeaderHeight(0));
      return;
    }
    if (armed && dy < 0) {
      this.view.setFooter('loading');
      this.finish(this.handlers?.onLoading(), () => this.view.setFooter('idle'));
      return;
    }
    this.view.setHeaderHeight(0);
    this.view.setFooter('idle');
  }

  private finish(work: Promise<void> | undefined, done: () => void): void {
    this.busy = true;
    // The flag is cleared and the indicator removed after success and failure alike.
    Promise.resolve(work).finally(() => {
      this.busy = false;
      done();
    });
  }
}

function pullOf(dy: number): number {
  // Subtracting the slop lets the pull start from zero near the point where the drag is claimed,
  // and the factor makes it lag behind the finger.
  return Math.min(MAX_PULL, Math.max(0, (Math.abs(dy) - SLOP) * 0.6));
}

/**
 * A list that can be pulled down past its top (the header shows while `onRefresh` runs) and pulled up
 * past its end (the footer arms, and its release runs `onLoading`). The footer is always shown.
 */
export function PullToRefreshList<T>({ data, renderItem, keyExtractor, emptyContent, onRefresh, onLoading }: Props<T>) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [footer, setFooter] = useState<FooterState>('idle');
  const [lift, setLift] = useState(0);
  // The initializer runs once per mounted list, so scroll position and the busy flag survive
  // re-renders.
  const [gesture] = useState(() => new PullGesture({ setHeaderHeight, setFooter, setLift }));
  // The gesture outlives each render, so newly passed handlers are handed over here; otherwise a
  // release would call the first render's closures.
  useEffect(() => gesture.setHandlers({ onRefresh, onLoading }), [gesture, onRefresh, onLoading]);

  return (
    // The frame's height is the list's viewport while nothing is pulled.
    <View style={styles.frame} onLayout={gesture.onLayout} {...gesture.responder.panHandlers}>
      <DropHeader height={headerHeight} />
      <FlatList
        style={[styles.list, { transform: [{ translateY: -lift }] }]}
        contentContainerStyle={styles.content}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListEmptyComponent={emptyContent}
        ListFooterComponent={<Footer state={footer} />}
        onScroll={gesture.onScroll}
        onContentSizeChange={gesture.onContentSizeChange}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  list: { flex: 1 },
  content: { flexGrow: 1 },
  header: { alignItems: 'center', justifyContent: 'flex-end', overflow: 'hidden' },
  drop: {
    width: 30,
    marginBottom: 8,
    borderRadius: 15,
    backgroundColor: colors.grey500,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 7.5,
  },
  footer: { height: 60, justifyContent: 'center' },
  footerBox: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: colors.secondaryText, fontFamily: fontFamilies.cabin, fontSize: 15 },
});
