import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FetchDataException } from '../utils/app_exceptions';
import { useLoadOnStart } from './load_on_start';
import { deferred } from '../test/deferred';

/** A page that loads its lookups on start and shows what arrived. */
function Page(props: { load: () => Promise<string[]>; onLoaded?: (answer: string[]) => void }) {
  const [items, setItems] = useState<string[]>([]);
  const [renders, setRenders] = useState(0);
  useLoadOnStart(
    props.load,
    (answer) => {
      props.onLoaded?.(answer);
      setItems(answer);
    },
    'Dressings',
  );
  return (
    <button onClick={() => setRenders(renders + 1)}>
      {items.join(', ') || 'none'} {renders}
    </button>
  );
}

/**
 * Lets a load's answer run down its promise chain into the view. The runtime renders an update a
 * microtask after it is set, so an answer that settles a few steps down the chain lands after a
 * bare act has returned; a task later, every step has run.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let debug: Mock<(line: string) => void>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined) as Mock<(line: string) => void>;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useLoadOnStart', () => {
  it('loads once when the view starts, however often it renders, and hands the answer on', async () => {
    const load = vi.fn(async () => ['Gauze', 'Foam']);
    const view = render(<Page load={load} />);
    await settle();
    expect(view.container).toHaveTextContent('Gauze, Foam 0');
    act(() => view.getByRole('button').click());
    view.rerender(<Page load={load} />);
    await settle();
    expect(load).toHaveBeenCalledOnce();
  });

  it('drops an answer that arrives after the view is gone', async () => {
    const answer = deferred<string[]>();
    const onLoaded = vi.fn();
    const view = render(<Page load={() => answer.promise} onLoaded={onLoaded} />);
    view.unmount();
    answer.resolve(['Gauze']);
    await settle();
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['a rejected load', () => Promise.reject(new FetchDataException('No Internet connection'))],
    [
      'a load that throws before it awaits',
      () => {
        throw new FetchDataException('No Internet connection');
      },
    ],
  ])('writes %s to the debug log and shows nothing', async (_, load) => {
    const onLoaded = vi.fn();
    const view = render(<Page load={load} onLoaded={onLoaded} />);
    await settle();
    expect(debug).toHaveBeenCalledExactlyOnceWith(
      'Dressings could not be loaded: Error During Communication: No Internet connection',
    );
    expect(onLoaded).not.toHaveBeenCalled();
    expect(view.container).toHaveTextContent('none');
  });
});
