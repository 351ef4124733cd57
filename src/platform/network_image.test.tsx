/*
 * Drives the picture hook, the image view and the HTML view against a picture source whose answers
 * each test settles by hand, so that the moments between asking, arriving and letting go can be
 * looked at one by one. A fresh source is set before each test, and the hook reaches it through
 * the module-wide facility. A probe view records what the hook returns on each render, while the
 * source records which pictures are still held.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { viewTestPictures } from '../test/pictures';
import { showOutsideAct } from '../test/show_outside_act';
import { HtmlView } from './html_view';
import { NetworkPicture, setPictures, useNetworkImage, type NetworkImage } from './network_image';
import { htmlShown } from '../test/html_shown';

/** Pictures whose fetches the test settles by hand; what is held at any moment is in `held`. */
function handPictures() {
  // Keyed by address, so a second request for the same address replaces the first, and `arrive` or
  // `fail` then settles only the newer one.
  const pending = new Map<string, ReturnType<typeof deferred<string>>>();
  const held = new Set<string>();
  return {
    pending,
    held,
    // The picture counts as held before the promise resolves, so a release that follows straight
    // away finds it to remove. Awaiting act lets the hook's handlers and the render they cause
    // finish before the test looks.
    async arrive(address: string, src = `blob:${address}`) {
      await act(async () => {
        held.add(src);
        pending.get(address)?.resolve(src);
      });
    },
    async fail(address: string) {
      await act(async () => pending.get(address)?.reject(new Error('The server answered 404')));
    },
    hold(address: string) {
      const answer = deferred<string>();
      pending.set(address, answer);
      return answer.promise;
    },
    holdBytes: viewTestPictures.holdBytes,
    // Removes at once and counts no holders, unlike the real facility, so `held` can be read right
    // after an unmount or a rerender.
    release(src: string) {
      held.delete(src);
    },
  };
}

let fake: ReturnType<typeof handPictures>;
beforeEach(() => {
  fake = handPictures();
  setPictures(fake);
});
afterEach(() => setPictures(viewTestPictures));

/**
 * Keeps the result of every render, so `seen.at(-1)` is what a view would show now.
 */
function Shown(props: { address: string; seen: NetworkImage[] }) {
  const image = useNetworkImage(props.address);
  props.seen.push(image);
  return null;
}

describe('a picture from the server', () => {
  it('loads, shows from memory and is let go when its view goes', async () => {
    const seen: NetworkImage[] = [];
    const view = render(<Shown address="http://s/a.png" seen={seen} />);
    expect(seen.at(-1)).toEqual({ status: 'loading' });
    await fake.arrive('http://s/a.png');
    expect(seen.at(-1)).toEqual({ status: 'shown', src: 'blob:http://s/a.png' });
    view.unmount();
    expect([...fake.held]).toEqual([]);
  });

  it('lets go of the old picture when the address changes, and never shows it for the new one', async () => {
    const seen: NetworkImage[] = [];
    const view = render(<Shown address="http://s/a.png" seen={seen} />);
    await fake.arrive('http://s/a.png');
    view.rerender(<Shown address="http://s/b.png" seen={seen} />);
    // The render for b already says loading, because the hook compares the address kept with its
    // image to the one asked for.
    expect(seen.at(-1)).toEqual({ status: 'loading' });
    expect([...fake.held]).toEqual([]);
    await fake.arrive('http://s/b.png');
    expect(seen.at(-1)).toEqual({ status: 'shown', src: 'blob:http://s/b.png' });
  });

  it.each([
    ['shown', (address: string) => fake.arrive(address)],
    ['failed', (address: string) => fake.fail(address)],
  ])(
    'never shows what an address %s before, when it comes back while the next one still loads',
    async (_, settle) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const seen: NetworkImage[] = [];
      // Rows keyed by their place: typing a letter of the search and taking it back.
      const view = render(<Shown address="http://s/a.png" seen={seen} />);
      await settle('http://s/a.png');
      view.rerender(<Shown address="http://s/b.png" seen={seen} />);
      view.rerender(<Shown address="http://s/a.png" seen={seen} />);
      // If the hook's cleanup did not clear the kept image, its address would match a again, and
      // the released blob or the old failure would come back.
      expect(seen.at(-1)).toEqual({ status: 'loading' });
      expect([...fake.held]).toEqual([]);
      // The effect for b is cleaned up by now, so its late answer is released rather than shown.
      await fake.arrive('http://s/b.png');
      expect(seen.at(-1)).toEqual({ status: 'loading' });
      // The suffix tells the second fetch's picture from the first one, which had the same
      // address.
      await fake.arrive('http://s/a.png', 'blob:http://s/a.png#2');
      expect(seen.at(-1)).toEqual({ status: 'shown', src: 'blob:http://s/a.png#2' });
      expect([...fake.held]).toEqual(['blob:http://s/a.png#2']);
    },
  );

  it('is taken up by a view built in place of one that showed it before that pass ends', async () => {
    const calls: string[] = [];
    setPictures({
      ...fake,
      async hold(address) {
        calls.push(`hold ${address}`);
        return `blob:${address}`;
      },
      release: (src) => void calls.push(`release ${src}`),
    });
    // Outside act, as a new search answer builds its rows: the pictures let go of then go when the pass ends.
    showOutsideAct(<NetworkPicture key="row 1" address="http://s/a.png" />);
    // Lets the first hold resolve, so that row 1 has a picture to release when row 2 replaces it.
    await act(async () => undefined);
    showOutsideAct(<NetworkPicture key="row 2" address="http://s/a.png" />);
    // The release comes before the second hold. This is why the real facility puts off revoking to
    // a microtask: by then the count is back from 0 to 1.
    expect(calls).toEqual(['hold http://s/a.png', 'release blob:http://s/a.png', 'hold http://s/a.png']);
  });

  it('lets go at once of a picture that arrives after its view went', async () => {
    const view = render(<NetworkPicture address="http://s/late.png" />);
    // The cleanup has no picture to release yet; it only marks the view as gone, and the answer's
    // own handler lets go later.
    view.unmount();
    await fake.arrive('http://s/late.png');
    expect([...fake.held]).toEqual([]);
  });

  it('shows nothing for one that cannot be loaded, and says why in the debug log', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const seen: NetworkImage[] = [];
    render(<Shown address="http://s/gone.png" seen={seen} />);
    await fake.fail('http://s/gone.png');
    expect(seen.at(-1)).toEqual({ status: 'failed' });
    expect(log).toHaveBeenCalledWith(
      'The picture at http://s/gone.png could not be loaded: Error: The server answered 404',
    );
  });

  it('asks for nothing without an address', () => {
    const seen: NetworkImage[] = [];
    render(<Shown address="" seen={seen} />);
    expect(seen.at(-1)).toEqual({ status: 'none' });
    expect(fake.pending.size).toBe(0);
  });
});

describe("the HTML view's pictures", () => {
  it('never hands a server address to an image view, and lets go of the pictures when it goes', async () => {
    const view = render(
      <HtmlView
        server="https://clinic.example"
        data={'<img src="/media/a.png" alt="a"><img src="data:image/png;base64,iVBORw0KGgo=" alt="inline">'}
      />,
    );
    await htmlShown();
    expect(screen.getByAltText('a')).not.toHaveAttribute('src');
    expect(screen.getByAltText('inline')).toHaveAttribute('src', 'data:image/png;base64,iVBORw0KGgo=');
    // The relative source was resolved against the server, and the inline data address was never
    // asked for.
    expect([...fake.pending.keys()]).toEqual(['https://clinic.example/media/a.png']);
    await fake.arrive('https://clinic.example/media/a.png');
    expect(screen.getByAltText('a')).toHaveAttribute('src', 'blob:https://clinic.example/media/a.png');
    view.unmount();
    expect([...fake.held]).toEqual([]);
  });
});
