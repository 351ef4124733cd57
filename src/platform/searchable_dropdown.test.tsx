/*
 * Checks the name filter on its own, then the whole drop-down through the path a user takes: tap
 * the field, type in the dialog's search box, pick a name or close. The drop-down runs inside a
 * real Navigator, because its dialog is opened and popped through one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { narrowItems, SearchableDropdown } from './searchable_dropdown';
import { setTimeDilation } from './time_dilation';

/**
 * The mixed case and the repeated name are deliberate: they show that case is ignored and that
 * duplicates survive in their order.
 */
const NAMES = ['Foam dressing', 'Alginate', 'Silver FOAM', 'Hydrocolloid', 'Alginate'];

describe('narrowItems', () => {
  it.each([
    ['', NAMES],
    ['foam', ['Foam dressing', 'Silver FOAM']],
    ['FoAm', ['Foam dressing', 'Silver FOAM']],
    ['ING', ['Foam dressing']],
    ['alg', ['Alginate', 'Alginate']],
    ['zinc', []],
  ])('narrows to the names holding "%s" anywhere, in any case', (keyword, shown) => {
    expect(narrowItems(NAMES, keyword)).toEqual(shown);
  });
});

describe('SearchableDropdown', () => {
  // The factor is shared module state, so it is set back to 1 after each test.
  beforeEach(() => setTimeDilation(0.001));
  afterEach(() => setTimeDilation(1));

  // The drop-down keeps no choice of its own, so this parent stores the picked name and passes it
  // back as the value, as a caller has to.
  function Slot(props: { initial?: string; onChanged: (name: string) => void }) {
    const [value, setValue] = useState(props.initial);
    return (
      <SearchableDropdown
        items={NAMES}
        value={value}
        label="Dressing 1"
        hint="Select Dressing 1 "
        onChanged={(name) => {
          props.onChanged(name);
          setValue(name);
        }}
      />
    );
  }

  function show(initial?: string) {
    const onChanged = vi.fn();
    render(<Navigator home={<Slot initial={initial} onChanged={onChanged} />} routes={{}} />);
    return onChanged;
  }

  // The button's accessible name is the label, a colon, then the value or the hint. Matching only
  // the part up to the colon finds it before and after a pick.
  const field = () => screen.getByRole('button', { name: /^Dressing 1:/ });

  it('shows its hint under its label until a name is chosen, then the name', async () => {
    const onChanged = show();
    expect(screen.getByText('Dressing 1')).toBeInTheDocument();
    // The matcher collapses white space, so the hint's trailing space does not matter here.
    expect(field()).toHaveTextContent('Select Dressing 1');
    fireEvent.click(field());
    const list = await screen.findByRole('list', { name: 'Dressing 1' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(NAMES);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'FOAM' } });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Foam dressing', 'Silver FOAM']);
    fireEvent.click(within(list).getByRole('button', { name: 'Silver FOAM' }));
    // The pick reaches the callback only after the dialog's promise resolves, so the call has to
    // be waited for.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledWith('Silver FOAM'));
    expect(field()).toHaveTextContent('Silver FOAM');
  });

  it('keeps its choice when the dialog is closed without a pick, and offers no way back to none', async () => {
    const onChanged = show('Alginate');
    expect(field()).toHaveTextContent('Alginate');
    fireEvent.click(field());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByRole('button', { name: /clear/i })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Waiting until the dialog is gone gives a wrong callback the chance to show up before the
    // next check.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Alginate');
  });
});
