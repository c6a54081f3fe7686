/*
 * Wraps the carousel library behind the small handle and props that the introduction shares with
 * its web pager, so the screen can turn pages without knowing which pager runs.
 */
import { useImperativeHandle, useRef } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { PAGE_TURN_CURVE, PAGE_TURN_MS, type IntroPagerProps } from './introPaging';

/** The introduction's pages on the phones: the carousel, stopping hard at both ends. */
export function IntroPager<T>({ pages, width, height, renderPage, onPageChange, ref }: IntroPagerProps<T>) {
  const carousel = useRef<CarouselRef>(null);
  // The carousel is looked up at call time, so the handle can be made once; before mounting, next
  // does nothing.
  useImperativeHandle(ref, () => ({ next: () => carousel.current?.next() }), []);
  return (
    <Carousel
      ref={carousel}
      data={[...pages]}
      style={{ width, height }}
      loop={false}
      overscrollEnabled={false}
      animation={{ type: 'timing', duration: PAGE_TURN_MS, easing: Easing.bezier(...PAGE_TURN_CURVE) }}
      onSnapToItem={onPageChange}
      renderItem={({ item }) => renderPage(item)}
    />
  );
}
