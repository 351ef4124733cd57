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
        first={3}
        step={2}
        row={(item, index) => {
          props.built.push(item);
          return <li key={index}>{`${index}:${item}`}</li>;
        }}
      />
    </ul>
  );
}

describe('BuiltInSlices', () => {
  it('builds the first rows at once and a slice more after each frame, each row once', async () => {
    const built: number[] = [];
    show(<List items={numbers(8)} built={built} />);
    expect(rows()).toEqual(['0:0', '1:1', '2:2']);
    // The row counts the page went through, one per built slice.
    const counts: number[] = [];
    const watch = new MutationObserver(() => counts.push(rows().length));
    watch.observe(screen.getByRole('list'), { childList: true });
    // Frame by frame, however long the machine takes to paint them.
    while (rows().length < 8) await nextFrame();
    watch.disconnect();
    expect(counts).toEqual([5, 7, 8]);
    expect(rows()).toEqual(numbers(8).map((n) => `${n}:${n}`));
    expect(built).toEqual(numbers(8));
  });

  it('starts a new list again from its first rows, and shows a short list whole', async () => {
    const built: number[] = [];
    show(<List items={numbers(6)} built={built} />);
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(rows()).toHaveLength(6);
    show(<List items={numbers(7, 100)} built={built} />);
    expect(rows()).toEqual(['0:100', '1:101', '2:102']);
    for (let frame = 0; frame < 3; frame++) await nextFrame();
    expect(rows()).toHaveLength(7);
    show(<List items={[5, 6]} built={built} />);
    expect(rows()).toEqual(['0:5', '1:6']);
  });
});
