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
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a row's presses call: one function per part of the row, the same for as long as the row keeps its place. */
export type RowPress<Part extends string> = (part: Part) => () => void;

type RecyclingListProps<T extends object, Part extends string> = {
  data: readonly T[];
  /** Room the smallest row takes, its margins included: a row not yet laid out is taken to be this tall. */
  estimatedRowHeight: number;
  /**
   * Draws a row from its item alone, so that a place keeping its row is not
   * drawn again. Its presses are `pressOf(part)`, which reach `onPressRow`.
   */
  renderRow: (item: T, pressOf: RowPress<Part>) => ReactElement;
  /** The one handler of every row's presses: the row, found by the place it is drawn in, its index and the part pressed. */
  onPressRow?: (item: T, index: number, part: Part) => void;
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

  /** The room a row takes: as measured, or the estimate. */
  heightOf(item: T): number {
    return this.measured.get(item) ?? this.estimate;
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
 * Which row each place shows. Row `index` always takes place `index %
 * places`, so the row scrolling in takes the place of the row scrolling out,
 * and a row that a new list leaves where it was is not drawn again. (Giving
 * a row that only moves its old place would spare drawing it, but the page
 * would then move the place and lay it out anew: dearer than drawing it.)
 */
class RowPlaces<T extends object> {
  private readonly items: (T | undefined)[] = [];
  /** The index each place's row had when it was last given one. */
  private readonly indexes: number[] = [];
  /** Whether the place shows a row of the list drawn now, not one kept from the list before. */
  private current = new Uint8Array(0);

  /** The row a press on this place means, and its index; null for a row kept from the list before. */
  rowAt(place: number): { item: T; index: number } | null {
    const item = this.items[place];
    return item !== undefined && this.current[place] === 1 ? { item, index: this.indexes[place]! } : null;
  }

  itemAt(place: number): T | undefined {
    return this.items[place];
  }

  /**
   * Gives rows `now.from` to `now.to` of `data` their places among `count`,
   * and returns those places in row order, and the places that keep a row of
   * the list before for the rows `around` them, to be drawn next: `above` and
   * `below` those given now, in row order. Every other place is emptied.
   */
  assign(data: readonly T[], now: RowRange, around: RowRange, count: number) {
    const { items, indexes } = this;
    items.length = Math.min(items.length, count);
    while (items.length < count) items.push(undefined);
    this.current = new Uint8Array(count);
    const placed: number[] = [];
    for (let index = now.from; index < now.to; index++) {
      const place = index % count;
      items[place] = data[index];
      indexes[place] = index;
      this.current[place] = 1;
      placed.push(place);
    }
    const keeps = new Uint8Array(count);
    const above: number[] = [];
    const below: number[] = [];
    for (let index = around.from; index < around.to; index++) {
      const place = index % count;
      if (this.current[place] === 1 || items[place] === undefined) continue;
      keeps[place] = 1;
      (index < now.from ? above : below).push(place);
    }
    items.forEach((_, place) => {
      if (this.current[place] === 0 && keeps[place] === 0) items[place] = undefined;
    });
    return { placed, above, below };
  }
}

type RowRange = { from: number; to: number };

/**
 * Which rows to draw for a window: those it shows and a window's worth on
 * each side, in a fixed number of places (as many as three windows of the
 * smallest rows hold, and two more), or all rows of a shorter list.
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

function RecyclingListOf<T extends object, Part extends string>({
  data,
  estimatedRowHeight,
  renderRow,
  onPressRow,
  initialHeight,
  paddingHorizontal = 0,
  paddingBottom = 0,
  refreshControl,
  testID,
}: RecyclingListProps<T, Part>) {
  const [view, setView] = useState({ offset: 0, height: initialHeight });
  const [rows] = useState(() => new RowOffsets<T>());
  const [book] = useState(() => new RowPlaces<T>());
  const [, setMeasuredTurn] = useState(0);
  rows.prepare(data, estimatedRowHeight);
  const { from, to, places, inWindow } = rowsAround(rows, view.offset, view.height, estimatedRowHeight);
  // Until the frame showing a new list is drawn, only the rows in the window
  // are drawn from it; the other places keep the rows they had.
  const settled = useDrawnAfterNextFrame(data) === data;
  const now = settled ? { from, to } : inWindow;
  const { placed, above: keptAbove, below: keptBelow } = book.assign(data, now, { from, to }, places);

  // Heights come in one by one as rows are laid out: the list is drawn again once per frame for them.
  const redrawFrame = useRef<number | null>(null);
  useEffect(() => () => {
    if (redrawFrame.current !== null) cancelAnimationFrame(redrawFrame.current);
  }, []);
  const onRowHeight = useCallback(
    (place: number, height: number) => {
      const row = book.rowAt(place);
      const item = book.itemAt(place);
      // A row kept from the list before is somewhere else in this one, if anywhere.
      if (item === undefined || !rows.note(item, row?.index ?? -1, height) || redrawFrame.current !== null) return;
      redrawFrame.current = requestAnimationFrame(() => {
        redrawFrame.current = null;
        setMeasuredTurn((turn) => turn + 1);
      });
    },
    [rows, book],
  );
  const onPressPlace = useCallback(
    (place: number, part: string) => {
      const row = book.rowAt(place);
      // A row of the list before, kept for a frame, is out of sight.
      if (row !== null) onPressRow?.(row.item, row.index, part as Part);
    },
    [book, onPressRow],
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

  const placeStyle = useMemo(() => [styles.place, { paddingHorizontal }], [paddingHorizontal]);
  // The places hold rows of any item type; each row goes back to renderRow as the T it came as.
  const drawRow = renderRow as unknown as RowPlaceProps['renderRow'];
  const drawPlace = (place: number, hidden: boolean) => (
    <RowPlace
      key={place}
      place={place}
      item={book.itemAt(place)!}
      hidden={hidden}
      style={placeStyle}
      renderRow={drawRow}
      onHeight={onRowHeight}
      onPress={onPressPlace}
    />
  );
  // Until the frame of a new list is drawn, the places above the window keep
  // the rows of the list before out of the flow, so that the room above is
  // the new list's; those below it keep theirs in the flow, out of sight.
  let keptHeight = 0;
  for (const place of keptBelow) keptHeight += rows.heightOf(book.itemAt(place)!);
  const drawn = [
    ...keptAbove.map((place) => drawPlace(place, true)),
    ...placed.map((place) => drawPlace(place, false)),
    ...keptBelow.map((place) => drawPlace(place, false)),
  ];
  const above = rows.top(now.from);
  const below = Math.max(0, rows.top(rows.count) - rows.top(now.to) - keptHeight) + paddingBottom;

  return (
    <ScrollView
      testID={testID}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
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
  place: number;
  item: object;
  /** Out of the flow, keeping what it draws for when it shows again. */
  hidden: boolean;
  style: StyleProp<ViewStyle>;
  renderRow: (item: object, pressOf: RowPress<string>) => ReactElement;
  onHeight: (place: number, height: number) => void;
  onPress: (place: number, part: string) => void;
};

/** A place's press for each part of its row, made when first asked for. */
class PlacePresses {
  private readonly made = new Map<string, () => void>();

  constructor(
    private readonly place: number,
    private readonly onPress: (place: number, part: string) => void,
  ) {}

  readonly of = (part: string): (() => void) => {
    let press = this.made.get(part);
    if (press === undefined) {
      press = () => this.onPress(this.place, part);
      this.made.set(part, press);
    }
    return press;
  };
}

const RowPlace = memo(function RowPlace({ place, item, hidden, style, renderRow, onHeight, onPress }: RowPlaceProps) {
  const shownHidden = useRef(hidden);
  const lastHeight = useRef(0);
  // A place given a row of the same height is not laid out again: the new
  // row is as tall as the one before it, until a layout says otherwise.
  useLayoutEffect(() => {
    shownHidden.current = hidden;
    if (!hidden && lastHeight.current > 0) onHeight(place, lastHeight.current);
  }, [item, place, hidden, onHeight]);
  // Measured inside the place, which does not move within it: only a change of size is news.
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const { height } = nativeEvent.layout;
      if (shownHidden.current || !(height > 0)) return;
      lastHeight.current = height;
      onHeight(place, height);
    },
    [place, onHeight],
  );
  // Made once per place: a row drawn into it is handed the same presses.
  const presses = useMemo(() => new PlacePresses(place, onPress), [place, onPress]);
  return (
    <View style={hidden ? [style, styles.hidden] : style}>
      <View onLayout={onLayout}>{renderRow(item, presses.of)}</View>
    </View>
  );
});

// In the browser each row is laid out and painted on its own, so a row drawn
// again leaves the others as they were; not its size, as each row is as tall
// as its content. The sides of the list are inside the rows: a card's shadow
// stays inside its row.
const contained = Platform.select<ViewStyle>({ web: { contain: 'content' } as ViewStyle, default: {} });

const styles = StyleSheet.create({
  place: contained,
  hidden: { display: 'none' },
});

export const RecyclingList = memo(RecyclingListOf) as <T extends object, Part extends string = string>(
  props: RecyclingListProps<T, Part>,
) => ReactElement;
