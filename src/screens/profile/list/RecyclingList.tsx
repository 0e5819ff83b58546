// A scrolling list that draws only the rows in and around the window, each in
// one of a fixed set of places, every row as tall as its own content. A row
// that scrolls out gives its place to the one scrolling in: the place is
// moved and drawn again with the new row, never taken down and built anew,
// and the rows that stay are not drawn again at all. Rows not yet laid out
// are taken to be as tall as the smallest row; each one laid out is measured
// and remembered, so the rows and the room above and below them fall into
// place as they are seen. A new list (a search) is drawn into the same
// places, the rows in the window first and those around it just after, so a
// keystroke waits only for what it shows. So a list of ten thousand costs
// what a screenful does, at any speed of scrolling.
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

type RecyclingListProps<T extends object> = {
  data: readonly T[];
  /** Room the smallest row takes, its margins included: a row not yet laid out is taken to be this tall. */
  estimatedRowHeight: number;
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
 * Where the rows of a list lie: each row as tall as it was measured, or the
 * estimate for a row never laid out. Heights are remembered per row, across
 * lists, so a search shows its rows where they were measured before. The
 * offsets are worked out again only from the first row whose height changed.
 */
export class RowOffsets<T extends object> {
  private readonly measured = new WeakMap<T, number>();
  private data: readonly T[] = [];
  private estimate = 0;
  /** offsets[i] is the top of row i; offsets[count] the bottom of the last. */
  private offsets = new Float64Array(1);
  /** The offsets up to this index are right. */
  private rightUpTo = 0;

  /** Takes this list and estimate, and brings the offsets up to date. */
  prepare(data: readonly T[], estimate: number): void {
    if (data !== this.data || estimate !== this.estimate) {
      this.data = data;
      this.estimate = estimate;
      this.offsets = new Float64Array(data.length + 1);
      this.rightUpTo = 0;
    }
    const { offsets } = this;
    for (let index = this.rightUpTo; index < data.length; index++) {
      offsets[index + 1] = (offsets[index] ?? 0) + (this.measured.get(data[index]!) ?? estimate);
    }
    this.rightUpTo = data.length;
  }

  /** Notes the height a row was laid out at; true when that moves what comes after it. */
  note(item: T, index: number, height: number): boolean {
    const before = this.measured.get(item);
    if (before === height) return false;
    this.measured.set(item, height);
    if ((before ?? this.estimate) === height) return false;
    // A row of the list before a search, drawn for a frame more: wherever it is in this one.
    this.rightUpTo = this.data[index] === item ? Math.min(this.rightUpTo, index) : 0;
    return true;
  }

  get count(): number {
    return this.data.length;
  }

  /** The top of row `index`; the list's whole height for `count`. */
  top(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.data.length))] ?? 0;
  }

  /** The row at this distance from the top: the first past the end when it is beyond the last. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.data.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.top(middle + 1) <= offset) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

/**
 * Which rows to draw for a window: those it shows and a window's worth on
 * each side, in a fixed number of places (as many as three windows of the
 * smallest rows hold, and two more), or all rows of a shorter list. Row
 * `index` always takes place `index % places`, so the row scrolling in takes
 * the place of the row scrolling out.
 */
export function rowsAround<T extends object>(rows: RowOffsets<T>, offset: number, windowHeight: number, estimate: number) {
  const places = Math.ceil((3 * windowHeight) / estimate) + 2;
  const { count } = rows;
  const first = Math.min(rows.indexAt(offset), Math.max(0, count - 1));
  // The rows in sight, and the one after them: the first to come in.
  const last = Math.min(count, rows.indexAt(offset + windowHeight) + 2);
  const from = Math.max(0, Math.min(rows.indexAt(offset - windowHeight), count - places));
  const to = Math.min(count, from + places);
  return { from, to, places, inWindow: { from: Math.max(from, first), to: Math.max(first, last) } };
}

function RecyclingListOf<T extends object>({
  data,
  estimatedRowHeight,
  renderRow,
  initialHeight,
  paddingHorizontal = 0,
  paddingBottom = 0,
  refreshControl,
  testID,
}: RecyclingListProps<T>) {
  const [view, setView] = useState({ offset: 0, height: initialHeight });
  const [rows] = useState(() => new RowOffsets<T>());
  const [, setMeasuredTurn] = useState(0);
  rows.prepare(data, estimatedRowHeight);
  const { from, to, places, inWindow } = rowsAround(rows, view.offset, view.height, estimatedRowHeight);
  const drawnLater = useDrawnAfterNextFrame(data);

  // Heights come in one by one as rows are laid out: the list is drawn again once per frame for them.
  const redrawFrame = useRef<number | null>(null);
  useEffect(() => () => {
    if (redrawFrame.current !== null) cancelAnimationFrame(redrawFrame.current);
  }, []);
  const onRowHeight = useCallback(
    (item: object, index: number, height: number) => {
      if (!rows.note(item as T, index, height) || redrawFrame.current !== null) return;
      redrawFrame.current = requestAnimationFrame(() => {
        redrawFrame.current = null;
        setMeasuredTurn((turn) => turn + 1);
      });
    },
    [rows],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      // Drawn again only when a row boundary is crossed.
      setView((current) => (rows.indexAt(current.offset) === rows.indexAt(offset) ? current : { ...current, offset }));
    },
    [rows],
  );
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    setView((current) => (current.height === height ? current : { ...current, height }));
  }, []);

  const drawn: ReactElement[] = [];
  // Until the frame of a new list is drawn, the places above the window keep
  // the rows of the list before, out of the flow: the room above is the new list's.
  let firstInFlow = to;
  for (let index = from; index < to; index++) {
    const source = index >= inWindow.from && index < inWindow.to ? data : drawnLater;
    if (index >= source.length) continue;
    const hidden = source !== data && index < inWindow.from;
    if (!hidden) firstInFlow = Math.min(firstInFlow, index);
    drawn.push(
      <RowPlace
        key={index % places}
        item={source[index]!}
        index={index}
        hidden={hidden}
        renderRow={renderRow as (item: object, index: number) => ReactElement}
        onHeight={onRowHeight}
      />,
    );
  }
  const contentStyle = useMemo(() => ({ paddingHorizontal }), [paddingHorizontal]);
  const above = rows.top(Math.min(firstInFlow, inWindow.from));
  const below = rows.top(rows.count) - rows.top(to) + paddingBottom;

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      contentContainerStyle={contentStyle}
      // The phone keeps the rows in sight where they are when a row above
      // them turns out taller or shorter than taken; the browser does so by itself.
      maintainVisibleContentPosition={MAINTAIN_VISIBLE_ROWS}
    >
      <View style={{ height: above }} />
      {drawn}
      <View style={{ height: below }} />
    </ScrollView>
  );
}

/** The first child is the room above the rows; the first row in sight after it stays put. */
const MAINTAIN_VISIBLE_ROWS = { minIndexForVisible: 1 };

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
  item: object;
  index: number;
  /** Out of the flow, keeping what it draws for when it shows again. */
  hidden: boolean;
  renderRow: (item: object, index: number) => ReactElement;
  onHeight: (item: object, index: number, height: number) => void;
};

const RowPlace = memo(function RowPlace({ item, index, hidden, renderRow, onHeight }: RowPlaceProps) {
  const shown = useRef({ item, index, hidden });
  const lastHeight = useRef(0);
  // A place given a row of the same height is not laid out again: the new
  // row is as tall as the one before it, until a layout says otherwise.
  useLayoutEffect(() => {
    shown.current = { item, index, hidden };
    if (!hidden && lastHeight.current > 0) onHeight(item, index, lastHeight.current);
  }, [item, index, hidden, onHeight]);
  // Measured inside the place, which does not move within it: only a change of size is news.
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const { height } = nativeEvent.layout;
      if (shown.current.hidden || !(height > 0)) return;
      lastHeight.current = height;
      onHeight(shown.current.item, shown.current.index, height);
    },
    [onHeight],
  );
  return (
    <View style={hidden && styles.hidden}>
      <View onLayout={onLayout}>{renderRow(item, index)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});

export const RecyclingList = memo(RecyclingListOf) as <T extends object>(props: RecyclingListProps<T>) => ReactElement;
