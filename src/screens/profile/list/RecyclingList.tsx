// A scrolling list of rows of one height that draws only the rows in and
// around the window, each in one of a fixed set of places. A row that scrolls
// out gives its place to the one scrolling in: the place is moved and drawn
// again with the new row, never taken down and built anew, and the rows that
// stay are not drawn again at all. A new list (a search) is drawn into the
// same places, the rows in the window first and those around it just after,
// so a keystroke waits only for what it shows. So a list of ten thousand
// costs what a screenful does, at any speed of scrolling.
import { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

type RecyclingListProps<T> = {
  data: readonly T[];
  /** Room one row takes, its margins included. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactElement;
  /** The window's height before the list is laid out. */
  initialHeight: number;
  paddingHorizontal?: number;
  paddingBottom?: number;
  /** The scroll view's pull to refresh, where the list has one. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
};

/**
 * Which rows to draw for a window: those it shows and one window's worth on
 * each side, never more than `places`. Row `index` always takes place
 * `index % places`, so the row scrolling in takes the place of the row
 * scrolling out.
 */
export function rowsAround(offset: number, windowHeight: number, rowHeight: number, count: number) {
  const shown = Math.ceil(windowHeight / rowHeight) + 1;
  const first = Math.max(0, Math.min(Math.floor(offset / rowHeight), count));
  const from = Math.max(0, first - shown);
  return { from, to: Math.min(count, from + 3 * shown), places: 3 * shown, inWindow: { from: first, to: first + shown } };
}

function RecyclingListOf<T>({
  data,
  rowHeight,
  renderRow,
  initialHeight,
  paddingHorizontal = 0,
  paddingBottom = 0,
  refreshControl,
  testID,
}: RecyclingListProps<T>) {
  const [view, setView] = useState({ offset: 0, height: initialHeight });
  const { from, to, places, inWindow } = rowsAround(view.offset, view.height, rowHeight, data.length);
  const drawnLater = useDrawnAfterNextFrame(data);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      // Drawn again only when a row boundary is crossed.
      setView((current) =>
        Math.floor(current.offset / rowHeight) === Math.floor(offset / rowHeight) ? current : { ...current, offset },
      );
    },
    [rowHeight],
  );
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    setView((current) => (current.height === height ? current : { ...current, height }));
  }, []);

  const content = useMemo(
    () => ({ height: data.length * rowHeight + paddingBottom, marginHorizontal: paddingHorizontal }),
    [data.length, rowHeight, paddingBottom, paddingHorizontal],
  );
  const rows: ReactElement[] = [];
  for (let index = from; index < to; index++) {
    const source = index >= inWindow.from && index < inWindow.to ? data : drawnLater;
    if (index >= source.length) continue;
    rows.push(
      <RowPlace
        key={index % places}
        item={source[index]!}
        index={index}
        height={rowHeight}
        renderRow={renderRow as (item: unknown, index: number) => ReactElement}
      />,
    );
  }
  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      <View style={content}>{rows}</View>
    </ScrollView>
  );
}

/**
 * `value`, and after a change the value before it until the frame showing the
 * change has been drawn: what is drawn from it waits for that frame.
 */
function useDrawnAfterNextFrame<V>(value: V): V {
  const [later, setLater] = useState(value);
  useEffect(() => {
    if (later === value) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setLater(value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, later]);
  return later;
}

type RowPlaceProps = {
  item: unknown;
  index: number;
  height: number;
  renderRow: (item: unknown, index: number) => ReactElement;
};

const RowPlace = memo(function RowPlace({ item, index, height, renderRow }: RowPlaceProps) {
  return <View style={[styles.place, { top: index * height, height }]}>{renderRow(item, index)}</View>;
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0 },
});

export const RecyclingList = memo(RecyclingListOf) as <T>(props: RecyclingListProps<T>) => ReactElement;
