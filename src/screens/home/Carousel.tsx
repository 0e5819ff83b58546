// A paging carousel on a horizontal FlatList: it shows one item at a time,
// moves on by itself while `playing`, and after the last item comes the first.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isKeyboardFocus } from '../../platform/keyboardFocus';
import { useOutOfReach } from '../../platform/outOfReach';

export const AUTOPLAY_INTERVAL_MS = 3000;

type CarouselProps<Item> = {
  data: readonly Item[];
  renderItem: (item: Item) => ReactElement;
  keyOf: (item: Item) => string;
  itemWidth: number;
  /** The item shown first. */
  initialIndex: number;
  /** False while the screen is out of sight: the carousel then stands still. */
  playing: boolean;
  /** Colour of the current item's dot; without it no dots are drawn. */
  activeDotColor?: string;
  testID?: string;
};

/** What holds the carousel still: the keyboard's focus inside, a finger on it, a pressed button. */
type Holds = { keyboard: boolean; touch: boolean; pointer: boolean };
const NOT_HELD: Holds = { keyboard: false, touch: false, pointer: false };

function wrapIndex(index: number, count: number): number {
  return count === 0 ? 0 : ((index % count) + count) % count;
}

export function Carousel<Item>({
  data,
  renderItem,
  keyOf,
  itemWidth,
  initialIndex,
  playing,
  activeDotColor,
  testID,
}: CarouselProps<Item>) {
  const listRef = useRef<FlatList<Item>>(null);
  const [current, setCurrent] = useState(() => wrapIndex(initialIndex, data.length));
  // The item a move of our own is scrolling to; the offsets passed on the way there are not news.
  const scrollingTo = useRef<number | null>(null);
  const [startOffset] = useState(() => ({ x: current * itemWidth, y: 0 }));
  // It stands still while a slide's control holds the keyboard's focus (moving
  // on would take the control, and the focus with it, out of reach) and while
  // a finger or a pressed button is on it. A tap also leaves the focus on the
  // slide in the browser: that focus is not the keyboard's, and does not hold it.
  const [holds, setHolds] = useState<Holds>(NOT_HELD);
  const held = holds.keyboard || holds.touch || holds.pointer;
  const hold = useCallback(
    (change: Partial<Holds>) =>
      setHolds((current) =>
        (Object.keys(change) as (keyof Holds)[]).every((what) => current[what] === change[what]) ? current : { ...current, ...change },
      ),
    [],
  );
  const count = data.length;

  // Each move restarts the wait, so a swipe by hand also gets its full 3 s.
  useEffect(() => {
    if (!playing || held || count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = wrapIndex(current + 1, count);
      setCurrent(next);
      scrollingTo.current = next;
      // Back to the first item in one step, not by scrolling past all the others.
      listRef.current?.scrollToIndex({ index: next, animated: next !== 0 });
    }, AUTOPLAY_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [playing, held, current, count]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = wrapIndex(Math.round(event.nativeEvent.contentOffset.x / itemWidth), count);
      if (scrollingTo.current !== null) {
        if (shown !== scrollingTo.current) return;
        scrollingTo.current = null;
      }
      setCurrent(shown);
    },
    [itemWidth, count],
  );

  // Not every platform honours a starting offset: the first layout moves there too.
  const onLayout = useCallback(() => {
    listRef.current?.scrollToIndex({ index: current, animated: false });
    // Only the first layout matters; later ones keep wherever the list is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, index: number) => ({
      length: itemWidth,
      offset: itemWidth * index,
      index,
    }),
    [itemWidth],
  );

  const renderSlide = ({ item, index }: ListRenderItemInfo<Item>) => (
    <Slide width={itemWidth} shown={index === current}>
      {renderItem(item)}
    </Slide>
  );

  return (
    <View
      testID={testID}
      onFocus={(event) => hold({ keyboard: isKeyboardFocus(event) })}
      onBlur={() => hold({ keyboard: false })}
      // A touch may go on as the page's own scroll after its pointer is
      // cancelled: each is held until its own end.
      onTouchStart={() => hold({ touch: true, keyboard: false })}
      onTouchEnd={() => hold({ touch: false })}
      onTouchCancel={() => hold({ touch: false })}
      onPointerDown={() => hold({ pointer: true, keyboard: false })}
      onPointerUp={() => hold({ pointer: false })}
      onPointerCancel={() => hold({ pointer: false })}
      onPointerLeave={() => hold({ pointer: false })}
    >
      <FlatList
        ref={listRef}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The slides are few: all of them are drawn, so any can be shown at once.
        initialNumToRender={count}
        contentOffset={startOffset}
        getItemLayout={getItemLayout}
        keyExtractor={keyOf}
        renderItem={renderSlide}
        extraData={current}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          scrollingTo.current = null;
        }}
        scrollEventThrottle={16}
        onLayout={onLayout}
      />
      {activeDotColor !== undefined && (
        <View style={styles.dots} aria-hidden importantForAccessibility="no-hide-descendants">
          {data.map((item, index) => (
            <View
              key={keyOf(item)}
              style={[styles.dot, index === current && { backgroundColor: activeDotColor }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/** Only the slide in view is offered to screen readers and, on the web, to the Tab key. */
function Slide({ width, shown, children }: { width: number; shown: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useOutOfReach(frame, !shown);
  return (
    <View
      ref={frame}
      style={{ width }}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
