import { screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator, type NavigatorState } from '../platform/navigator';
import { getTimeDilation, setTimeDilation } from '../platform/time_dilation';
import { showOutsideAct } from '../test/show_outside_act';
import { BuiltInSlices, useRowPlace } from './BuiltInSlices';

// Shown outside act, as the app shows a list: an act would build every slice before it returns.
const show = showOutsideAct;

/** The next painted frame and the task after it, when the list adds its next slice. */
const nextFrame = () =>
  // eslint-disable-next-line no-restricted-globals
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);
const rows = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

const normalDilation = getTimeDilation();

afterEach(() => {
  vi.restoreAllMocks();
  setTimeDilation(normalDilation);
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

describe('BuiltInSlices while its page leaves', () => {
  const ROW_HEIGHT = 200;
  // The test document's view is 768 high: four rows of 200 lie in it from the top of the list, and
  // rows from the eighth on lie a view's height below it.
  const VIEW_ROWS = 4;
  const ROWS = 60;

  /** A row that tells the list its place; it lies `index` rows down, less what is scrolled away. */
  function PlacedRow(props: { index: number; scrolled: number }) {
    const element = useRef<HTMLLIElement>(null);
    useRowPlace(element);
    return <li ref={element} data-top={props.index * ROW_HEIGHT - props.scrolled}>{`${props.index}`}</li>;
  }

  // The navigator as the list's own page uses it, for a page pushed over the list.
  let listNavigator: NavigatorState | undefined;

  function PlacedList(props: { scrolled: number }) {
    const nav = useNavigator();
    useEffect(() => {
      listNavigator = nav;
    });
    return (
      <ul>
        <BuiltInSlices
          items={numbers(ROWS)}
          row={(_, index) => <PlacedRow key={index} index={index} scrolled={props.scrolled} />}
        />
      </ul>
    );
  }

  /** Shows a navigator, outside act as the app does, and hands back its stack. */
  function showNavigator(): () => NavigatorState {
    let nav: NavigatorState | undefined;
    function Grab() {
      const found = useNavigator();
      useEffect(() => {
        nav = found;
      });
      return <p>home</p>;
    }
    // Each transition outlasts the test: a page popped stays leaving for as long as it is looked at.
    setTimeDilation(10_000);
    // Every row at its own top; the rows cost nothing to build, so the slices take 1, 8, 8, ... rows.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: Number(this.getAttribute('data-top') ?? 0) } as DOMRect;
    });
    vi.spyOn(performance, 'now').mockReturnValue(0);
    showOutsideAct(<Navigator home={<Grab />} routes={{}} />);
    return () => nav!;
  }

  /** The row counts the list goes through until it holds `count` rows, one per change. */
  async function countsDownTo(count: number): Promise<number[]> {
    const counts: number[] = [];
    const watch = new MutationObserver(() => counts.push(rows().length));
    watch.observe(screen.getByRole('list'), { childList: true });
    while (rows().length > count) await nextFrame();
    watch.disconnect();
    return counts;
  }

  const frames = async (count: number) => {
    for (let i = 0; i < count; i++) await nextFrame();
  };

  it.each([
    // Slices end at rows 1, 9, 17, ..., 57, 60; the one that holds row 1 lies partly in the view.
    ['at the top of the list', 0, [25, 9]],
    // Rows 15 to 18 are on screen; the slice of rows 17 to 24 holds rows within a view's height of
    // it. The rows above the view stay.
    ['scrolled down to row 15', 15 * ROW_HEIGHT, [25]],
  ])(
    'lets go of the slices well below the view, at most 40 rows after each frame, %s',
    async (_case, scrolled, counts) => {
      const nav = showNavigator();
      await frames(1);
      void nav().push(() => <PlacedList scrolled={scrolled} />);
      await screen.findByRole('list');
      await countsUntil(ROWS);
      nav().pop();
      const kept = counts.at(-1)!;
      expect(await countsDownTo(kept)).toEqual(counts);
      await frames(3);
      expect(rows()).toEqual(numbers(kept).map(String));
      const onScreen = numbers(VIEW_ROWS, scrolled / ROW_HEIGHT).map(String);
      expect(rows()).toEqual(expect.arrayContaining(onScreen));
    },
  );

  it('keeps every row while its page stays, covered or not, and builds a list pushed again whole', async () => {
    const nav = showNavigator();
    await frames(1);
    void nav().push(() => <PlacedList scrolled={0} />);
    await screen.findByRole('list');
    await countsUntil(ROWS);
    void listNavigator!.push(() => <p>over the list</p>);
    await screen.findByText('over the list');
    await frames(3);
    expect(rows()).toHaveLength(ROWS);

    nav().pop();
    await frames(3);
    expect(rows()).toHaveLength(ROWS);

    nav().pop();
    await countsDownTo(9);
    void nav().push(() => <PlacedList scrolled={0} />);
    await screen.findAllByRole('list');
    // The list still leaving and the one pushed after it, each with rows of its own.
    const lists = () => screen.getAllByRole('list').map((list) => list.children.length);
    while (lists()[1] !== ROWS) await nextFrame();
    await frames(3);
    expect(lists()).toEqual([9, ROWS]);
  });
});
