import {
  createContext,
  memo,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { allWellBelowView } from '../platform/lay_out_now';
import { useRouteLeaving } from '../platform/navigator';
import { afterNextFrame } from '../platform/tasks';

type Row<T> = (item: T, index: number) => ReactNode;

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: { readonly current: Row<T> };
  /** The elements of the slice's rows, as far as they tell them. */
  placed: Set<Element>;
}

/**
 * What one task may spend building rows. The frame after it lays out and paints the rows in view in
 * about as long again, on top of its share of the rows' entrance; both stay well under 50 ms.
 */
const SLICE_BUDGET_MS = 12;
/** At most this many rows a slice, however fast the last ones were built. */
const MOST_ROWS_PER_SLICE = 8;
/**
 * At most this many rows are let go of in the task after a frame of a leaving page's exit: a card's
 * unmount and the removal of its elements cost under half a millisecond at a phone's speed.
 */
const MOST_ROWS_DROPPED = 40;

const SlicePlaces = createContext<Set<Element> | null>(null);
const InFirstSlice = createContext(false);

/**
 * Whether the calling row is its list's first: the one row of the first slice. Its frame has room to
 * lay it out, and the first row of a screen costs the most to lay out (its text's faces and shapes are
 * set up then), so it is best left to that frame rather than laid out as it is built.
 */
export function useInFirstSlice(): boolean {
  return useContext(InFirstSlice);
}

/**
 * Tells the list the calling row is built in where the row's element is, so that the list can let
 * go of the rows out of sight while its page leaves. A row that does not tell is kept to the end.
 */
export function useRowPlace(element: RefObject<Element | null>): void {
  const placed = useContext(SlicePlaces);
  useLayoutEffect(() => {
    const row = element.current;
    if (!placed || !row) return;
    placed.add(row);
    return () => {
      placed.delete(row);
    };
  }, [placed, element]);
}

// A slice once built is left alone while later slices are added: its props stay the same.
const Slice = memo(function Slice<T>(props: SliceProps<T>) {
  const { items, start, end, row, placed } = props;
  return (
    <SlicePlaces.Provider value={placed}>
      <InFirstSlice.Provider value={start === 0}>
        {items.slice(start, end).map((item, offset) => row.current(item, start + offset))}
      </InFirstSlice.Provider>
    </SlicePlaces.Provider>
  );
}) as <T>(props: SliceProps<T>) => ReactNode;

/** How many rows the next slice builds, from what a row of the last one cost; one for the first. */
function nextSliceRows(msPerRow: number | undefined): number {
  if (msPerRow === undefined) return 1;
  return Math.max(1, Math.min(MOST_ROWS_PER_SLICE, Math.floor(SLICE_BUDGET_MS / msPerRow)));
}

/**
 * A list's rows, built a slice at a time: none in the task that brings the items, then a slice in the
 * task after each painted frame, so that no task builds a screenful of rows and holds the page still.
 * The first slice is one row; later ones take as many as the last one's rows say fit the budget, so a
 * slow phone builds a card a frame and a fast one a few. The rows' entrances start hidden and a tenth
 * of their controller or more apart, longer than a frame, so a row on screen is built before its share
 * of the entrance begins. A new list of items starts again from its first row. `row` is read as each
 * slice is built.
 *
 * While the list's page leaves, no more slices are built, and the slices whose rows lie well below the
 * view (a view's height past it) are let go of from the last one up, some after each frame of the
 * exit, so that its end unmounts little more than the rows on screen. Nothing on screen moves: rows
 * above and in the view stay, and so does the scroll position, as the content left still reaches
 * below the view.
 */
export function BuiltInSlices<T>(props: { items: readonly T[]; row: Row<T> }) {
  const { items } = props;
  const row = useRef(props.row);
  // Read by a slice as it is built, in a later render than the one that hands a new one down.
  useLayoutEffect(() => {
    row.current = props.row;
  });
  // Where each slice built so far ends.
  const [built, setBuilt] = useState<{ items: readonly T[]; ends: readonly number[] }>({ items, ends: [] });
  const ends = built.items === items ? built.ends : [];
  const count = ends.at(-1) ?? 0;
  // The slice under way: when its task began and how many rows it adds; what a row cost, once it is in.
  const slice = useRef<{ startedAt: number; rows: number; msPerRow?: number }>({ startedAt: 0, rows: 0 });
  // The elements of each slice's rows, by the slice's place in the list.
  const places = useRef<Set<Element>[]>([]);
  const leaving = useRouteLeaving();
  // From the pass that puts a slice in, so that the next one waits for the frame that shows it.
  useLayoutEffect(() => {
    const current = slice.current;
    if (current.rows > 0) current.msPerRow = (performance.now() - current.startedAt) / current.rows;
    current.rows = 0;
    if (leaving || count >= items.length) return;
    return afterNextFrame(() => {
      const end = Math.min(items.length, count + nextSliceRows(count === 0 ? undefined : current.msPerRow));
      current.startedAt = performance.now();
      current.rows = end - count;
      setBuilt((last) => ({ items, ends: [...(last.items === items ? last.ends : []), end] }));
    });
  }, [items, count, leaving]);
  // Each frame of the exit is drawn before some of the rows out of sight are let go of.
  useLayoutEffect(() => {
    if (!leaving || built.items !== items) return;
    return afterNextFrame(() => {
      const last = built.ends;
      let kept = last.length;
      const dropped = () => last[last.length - 1] - (last[kept - 2] ?? 0);
      while (kept > 0 && dropped() <= MOST_ROWS_DROPPED && allWellBelowView(places.current[kept - 1])) kept--;
      if (kept < last.length) setBuilt({ items, ends: last.slice(0, kept) });
    });
  }, [built, items, leaving]);
  return (
    <>
      {ends.map((end, i) => (
        <Slice
          key={i}
          items={items}
          start={i === 0 ? 0 : ends[i - 1]}
          end={end}
          row={row}
          placed={(places.current[i] ??= new Set())}
        />
      ))}
    </>
  );
}
