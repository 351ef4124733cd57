import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../platform/tasks';

type Row<T> = (item: T, index: number) => ReactNode;

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: { readonly current: Row<T> };
}

/**
 * What one task may spend building rows. The frame after it lays out and paints the rows in view in
 * about as long again, on top of its share of the rows' entrance; both stay well under 50 ms.
 */
const SLICE_BUDGET_MS = 12;
/** At most this many rows a slice, however fast the last ones were built. */
const MOST_ROWS_PER_SLICE = 8;

// A slice once built is left alone while later slices are added: its props stay the same.
const Slice = memo(function Slice<T>(props: SliceProps<T>) {
  const { items, start, end, row } = props;
  return <>{items.slice(start, end).map((item, offset) => row.current(item, start + offset))}</>;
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
  // From the pass that puts a slice in, so that the next one waits for the frame that shows it.
  useLayoutEffect(() => {
    const current = slice.current;
    if (current.rows > 0) current.msPerRow = (performance.now() - current.startedAt) / current.rows;
    current.rows = 0;
    if (count >= items.length) return;
    return afterNextFrame(() => {
      const end = Math.min(items.length, count + nextSliceRows(count === 0 ? undefined : current.msPerRow));
      current.startedAt = performance.now();
      current.rows = end - count;
      setBuilt((last) => ({ items, ends: [...(last.items === items ? last.ends : []), end] }));
    });
  }, [items, count]);
  return (
    <>
      {ends.map((end, i) => (
        <Slice key={i} items={items} start={i === 0 ? 0 : ends[i - 1]} end={end} row={row} />
      ))}
    </>
  );
}
