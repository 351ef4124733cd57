import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { inNextTask } from '../platform/tasks';

type Row<T> = (item: T, index: number) => ReactNode;

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: { readonly current: Row<T> };
}

/**
 * Rows built in one task. A card takes a phone's main thread some 10 ms to build and as long again to
 * lay out and paint in the frame after it, on top of the frame's share of the rows' entrance.
 */
const ROWS_PER_SLICE = 1;

// A slice once built is left alone while later slices are added: its props stay the same.
const Slice = memo(function Slice<T>(props: SliceProps<T>) {
  const { items, start, end, row } = props;
  return <>{items.slice(start, end).map((item, offset) => row.current(item, start + offset))}</>;
}) as <T>(props: SliceProps<T>) => ReactNode;

/**
 * A list's rows, built a slice at a time: none in the task that brings the items, then a slice in the
 * task after each painted frame, so that no task builds a screenful of rows and holds the page still.
 * A row's entrance starts hidden and a tenth of a second after the one above it, far later than the
 * frame that builds it. A new list of items starts again from its first row. `row` is read as each
 * slice is built.
 */
export function BuiltInSlices<T>(props: { items: readonly T[]; row: Row<T> }) {
  const { items } = props;
  const row = useRef(props.row);
  // Read by a slice as it is built, in a later render than the one that hands a new one down.
  useLayoutEffect(() => {
    row.current = props.row;
  });
  const [built, setBuilt] = useState({ items, count: 0 });
  const count = built.items === items ? Math.min(items.length, built.count) : 0;
  useEffect(() => {
    if (count < items.length) return inNextTask(() => setBuilt({ items, count: count + ROWS_PER_SLICE }));
  }, [items, count]);
  const slices: ReactNode[] = [];
  for (let start = 0; start < count; start += ROWS_PER_SLICE)
    slices.push(
      <Slice
        key={start}
        items={items}
        start={start}
        end={Math.min(start + ROWS_PER_SLICE, count)}
        row={row}
      />,
    );
  return <>{slices}</>;
}
