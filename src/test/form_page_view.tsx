import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, vi } from 'vitest';
import { Navigator, useNavigator } from '../platform/navigator';
import { routeChangesDrawn } from './route_changes';
import { nearInstantTransitions } from './time_dilation';

/** Page transitions finish almost at once in each test; spies are restored after it. */
export function quickTransitions(): void {
  nearInstantTransitions();
  afterEach(() => vi.restoreAllMocks());
}

/** Pushes the page `build` makes over a first route, as the form opens its pages, and waits for its title. */
export async function openFormPage(build: () => ReactNode, title: string): Promise<void> {
  function Home() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(build)}>open</button>;
  }
  render(<Navigator home={<Home />} routes={{}} />);
  fireEvent.click(screen.getByText('open'));
  await routeChangesDrawn();
  await screen.findByRole('heading', { name: title });
}
