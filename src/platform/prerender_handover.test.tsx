import { useState } from 'react';
import { act } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { prerender } from './prerender';
import { AfterFirstCommit, handOverPrerendered } from './prerender_handover';

let seen: Record<string, string> = {};

function Field(props: { label: string }) {
  const [text, setText] = useState('');
  return (
    <input
      aria-label={props.label}
      value={text}
      onChange={(e) => {
        seen[props.label] = e.target.value;
        setText(e.target.value);
      }}
    />
  );
}

const view = (onCommitted: () => void) => (
  <AfterFirstCommit onCommitted={onCommitted}>
    <form>
      <Field label="user" />
      <Field label="password" />
    </form>
  </AfterFirstCommit>
);

let page: HTMLElement;
let root: Root | undefined;

function prerenderedPage(): HTMLElement {
  page = document.createElement('div');
  act(() => {
    page.innerHTML = prerender(view(() => undefined));
  });
  document.body.append(page);
  return page;
}

const field = (label: string) => page.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;

async function start(): Promise<void> {
  const handOver = handOverPrerendered(page);
  root = createRoot(page);
  await act(async () => root!.render(view(handOver)));
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  page.remove();
  seen = {};
});

describe('handOverPrerendered', () => {
  it('gives the app text typed into the prerendered fields, with the focus and the caret', async () => {
    prerenderedPage();
    const typedInto = field('user');
    typedInto.focus();
    typedInto.value = 'demo';
    typedInto.setSelectionRange(2, 2);
    await start();

    const user = field('user');
    expect(user).not.toBe(typedInto);
    expect(user.value).toBe('demo');
    expect(seen).toEqual({ user: 'demo' });
    expect(document.activeElement).toBe(user);
    expect([user.selectionStart, user.selectionEnd]).toEqual([2, 2]);
    // The view owns the text now: a later render keeps it.
    await act(async () => root!.render(view(() => undefined)));
    expect(field('user').value).toBe('demo');
  });

  it('leaves untouched fields and the focus alone when nothing was typed', async () => {
    prerenderedPage();
    await start();
    expect(seen).toEqual({});
    expect(field('password').value).toBe('');
    expect(document.activeElement).toBe(document.body);
  });

  it('does nothing on a page that was not prerendered', async () => {
    page = document.createElement('div');
    document.body.append(page);
    await start();
    expect(field('user').value).toBe('');
  });
});
