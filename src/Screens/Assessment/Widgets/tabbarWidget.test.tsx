import { screen, waitFor } from '@testing-library/react';
import type { JSX } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { TabBarWidget } from './tabbarWidget';

// Shown outside act, as the app shows a page: an act would run every effect before it returns.
let root: ReturnType<typeof createRoot> | undefined;
function show(view: JSX.Element) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(view);
}
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.replaceChildren();
});

describe('TabBarWidget', () => {
  it('builds the shown view with the page and the other views once its first frame is painted', async () => {
    show(
      <Navigator
        home={
          <TabBarWidget
            title="Wound Assessment"
            tabs={[
              { text: 'New', icon: 0xf067 },
              { text: 'Assessments', icon: 0xf0ae },
            ]}
            views={[<p key="new">new form</p>, <p key="list">earlier assessments</p>]}
          />
        }
        routes={{}}
      />,
    );
    const [shown, hidden] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(shown).toHaveTextContent('new form');
    expect(hidden).toBeEmptyDOMElement();
    await waitFor(() => expect(hidden).toHaveTextContent('earlier assessments'));
  });
});
