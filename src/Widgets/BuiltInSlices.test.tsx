import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
  it('builds no row with the items, then one row a frame, each row once', async () => {
    const built: number[] = [];
    show(<List items={numbers(4)} built={built} />);
    expect(rows()).toEqual([]);
    expect(await countsUntil(4)).toEqual([1, 2, 3, 4]);
    expect(rows()).toEqual(numbers(4).map((n) => `${n}:${n}`));
    expect(built).toEqual(numbers(4));
  });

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
