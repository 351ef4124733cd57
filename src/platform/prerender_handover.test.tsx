/*
 * Checks that text typed into server-rendered inputs before React runs reaches the state of the
 * view owning them. A test puts a page in the document, may alter its fields by hand, then calls
 * `start`, which hydrates or renders the view and lets the handover run after the first commit.
 * `page`, `root` and `seen` are shared and reset after each test, and `start` needs `page` to be
 * set first.
 */
import { useState } from 'react';
import { act } from '@testing-library/react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prerender } from './prerender';
import { AfterFirstCommit, handOverPrerendered } from './prerender_handover';

/**
 * Last text each field's change handler received, by label; a label missing here means that no
 * change reached the form.
 */
let seen: Record<string, string> = {};

// One state for both fields, as a sign-in form keeps them: a change to one renders the other again.
function Form() {
  const [texts, setTexts] = useState<Record<string, string>>({ user: '', password: '' });
  return (
    <form>
      {Object.keys(texts).map((label) => (
        <input
          key={label}
          aria-label={label}
          value={texts[label]}
          onChange={(e) => {
            // Read now: the update runs at the next render, when the event has no current target.
            const text = e.currentTarget.value;
            seen[label] = text;
            setTexts((t) => ({ ...t, [label]: text }));
          }}
        />
      ))}
    </form>
  );
}

const view = (onCommitted: () => void) => (
  <AfterFirstCommit onCommitted={onCommitted}>
    <Form />
  </AfterFirstCommit>
);

let page: HTMLElement;
let root: ReturnType<typeof createRoot> | undefined;

function prerenderedPage(): HTMLElement {
  page = document.createElement('div');
  // Server rendering runs no layout effects, so this callback is not called here.
  page.innerHTML = prerender(view(() => undefined));
  document.body.append(page);
  return page;
}

const field = (label: string) => page.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

/** Starts the view over the page as the app does: taking the prerendered frame over, else rendering anew. */
async function start(): Promise<void> {
  const handOver = handOverPrerendered(page);
  // The awaited async `act` also lets the microtask queued by `AfterFirstCommit` run, so the
  // handover and the renders it causes are done when `start` returns.
  await act(async () => {
    if (page.firstElementChild) root = hydrateRoot(page, view(handOver));
    else (root = createRoot(page)).render(view(handOver));
  });
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  page.remove();
  seen = {};
  vi.restoreAllMocks();
});

describe('handOverPrerendered', () => {
  it('gives the app text typed into the prerendered fields, keeping the focus and the caret', async () => {
    prerenderedPage();
    const [user, password] = [field('user'), field('password')];
    // Assigning `value` sends no event and leaves the default value at '', and that difference is
    // what marks the field as typed into.
    user.value = 'demo';
    password.focus();
    password.value = 'secret';
    password.setSelectionRange(2, 2);
    await start();

    expect([field('user'), field('password')]).toEqual([user, password]);
    expect([user.value, password.value]).toEqual(['demo', 'secret']);
    expect(seen).toEqual({ user: 'demo', password: 'secret' });
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd]).toEqual([2, 2]);
    // The views own the texts now: a later render keeps them.
    await act(async () => root!.render(view(() => undefined)));
    // The new callback makes the commit effect run again, but it does nothing, so the texts can
    // only come from the form's state.
    expect([field('user').value, field('password').value]).toEqual(['demo', 'secret']);
  });

  it('takes the prerendered frame over without a mismatch, leaving untouched fields alone', async () => {
    const errors = vi.spyOn(console, 'error');
    prerenderedPage();
    const before = field('password');
    await start();
    expect(errors).not.toHaveBeenCalled();
    expect(field('password')).toBe(before);
    // Both fields still equal their default value, so the handover filters them out and sends no
    // event.
    expect(seen).toEqual({});
    expect(field('password').value).toBe('');
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing on a page that was not prerendered', async () => {
    page = document.createElement('div');
    document.body.append(page);
    // The empty page has no first element, so `start` takes the `createRoot` branch; the handover
    // still runs and finds nothing typed.
    await start();
    expect(field('user').value).toBe('');
    expect(seen).toEqual({});
  });
});
