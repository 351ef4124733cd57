import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showOutsideAct } from '../test/show_outside_act';
import { BuiltInSlices } from './BuiltInSlices';

// Shown outside act, as the app shows a list: an act would build every slice before it returns.
const show = showOutsideAct;

/** The next painted frame and the task after it, when the list adds its next slice. */
const nextFrame = () =>
  // eslint-disable-next-line no-restricted-globals
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

function List(props: { items: readonly number[]; built: number[] }) {
  return (
    <ul>
      <BuiltInSlices
        items={props.items}
        row={(item, index) => {
          props.built.push(item);
          return <li key={index}>{`${index}:${item}`}</li>;
        }}
      />
    </ul>
  );
}

/** The row counts the list goes through until it holds `count` rows, one per built slice. */
async function countsUntil(count: number): Promise<number[]> {
  const counts: number[] = [];
  const watch = new MutationObserver(() => counts.push(rows().length));
  watch.observe(screen.getByRole('list'), { childList: true });
  // Frame by frame, however long the machine takes to paint them.
  while (rows().length < count) await nextFrame();
  watch.disconnect();
  return counts;
}

describe('BuiltInSlices', () => {
  it.each([
    ['as many rows as fit 12 ms', 5, 8, [1, 3, 5, 7, 8]],
    ['one row a slice when a row costs more', 20, 3, [1, 2, 3]],
    ['at most 8 rows a slice, however cheap', 0, 12, [1, 9, 12]],
  ])(
    'builds no row with the items, one in the first slice, then %s, each row once',
    async (_case, cost, count, counts) => {
      const built: number[] = [];
      // The page's clock, moved on only by the rows as they are built, each by `cost`.
      vi.spyOn(performance, 'now').mockImplementation(() => built.length * cost);
      show(<List items={numbers(count)} built={built} />);
      expect(rows()).toEqual([]);
      expect(await countsUntil(count)).toEqual(counts);
      expect(rows()).toEqual(numbers(count).map((n) => `${n}:${n}`));
      expect(built).toEqual(numbers(count));
    },
  );

  it('starts a new list of items again from its first row', async () => {
    const built: number[] = [];
    show(<List items={numbers(3)} built={built} />);
    await countsUntil(3);
    show(<List items={numbers(2, 100)} built={built} />);
    expect(rows()).toEqual([]);
    expect(await countsUntil(2)).toEqual([1, 2]);
    expect(rows()).toEqual(['0:100', '1:101']);
    expect(built).toEqual([...numbers(3), 100, 101]);
  });
});
