import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { inNextTask } from '../platform/tasks';

type Row<T> = (item: T, index: number) => ReactNode;

interface SliceProps<T> {
  items: readonly T[];
  start: number;
  end: number;
  row: { readonly current: Row<T> };
}

// A slice once built is left alone while later slices are added: its props stay the same.
const Slice = memo(function Slice<T>(props: SliceProps<T>) {
  const { items, start, end, row } = props;
  return <>{items.slice(start, end).map((item, offset) => row.current(item, start + offset))}</>;
}) as <T>(props: SliceProps<T>) => ReactNode;

/**
 * A long list's rows, built over several frames: the first `first` at once, then `step` more in the
 * task after each painted frame, so that no single task builds a long answer's rows and holds the page still.
 * A new list of items starts again from its first rows. `row` is read as each slice is built.
 */
export function BuiltInSlices<T>(props: { items: readonly T[]; row: Row<T>; first?: number; step?: number }) {
  const { items, first = 8, step = 4 } = props;
  const row = useRef(props.row);
  row.current = props.row;
  const [built, setBuilt] = useState({ items, count: first });
  const count = Math.min(items.length, built.items === items ? built.count : first);
  useEffect(() => {
    if (count < items.length) return inNextTask(() => setBuilt({ items, count: count + step }));
  }, [items, count, step]);
  const slices: ReactNode[] = [];
  for (let start = 0, end = first; start < count; start = end, end += step)
    slices.push(<Slice key={start} items={items} start={start} end={Math.min(end, count)} row={row} />);
  return <>{slices}</>;
}
