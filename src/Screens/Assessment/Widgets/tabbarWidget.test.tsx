/*
 * Checks when the tab views are built: the selected one together with the page, the other only
 * after the first frame.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { showOutsideAct } from '../../../test/show_outside_act';
import { TabBarWidget } from './tabbarWidget';

describe('TabBarWidget', () => {
  it('builds the shown view with the page and the other views once its first frame is painted', async () => {
    // Outside act, as the app opens a page: an act would build the hidden view before it returns.
    showOutsideAct(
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
    // Both panels exist from the start; what is delayed is the content of the second one.
    const [shown, hidden] = screen.getAllByRole('tabpanel', { hidden: true });
    expect(shown).toHaveTextContent('new form');
    // This must come straight after rendering, with no await before it, or the hidden view could
    // already be filled.
    expect(hidden).toBeEmptyDOMElement();
    await waitFor(() => expect(hidden).toHaveTextContent('earlier assessments'));
  });
});
