/*
 * Checks the drop-down through what a user sees and does: its face, the open menu, and closing it
 * by choice, barrier, key or system back. A small stateful wrapper plays the owning page, feeding
 * each reported value back in, so a test can check both the callback and the face that follows
 * from it. The last group checks the two conversions between record ids and drop-down values
 * without rendering anything.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, useNavigator } from '../../../platform/navigator';
import { nearInstantTransitions } from '../../../test/time_dilation';
import { LookupDropdown, lookupId, lookupValue, type LookupItem } from './LookupDropdown';

/**
 * The id 12 stands at index 2, so a drop-down that reported positions instead of ids would fail
 * here.
 */
const locations: LookupItem[] = [
  { id: 1, name: 'Left heel' },
  { id: 2, name: 'Right heel' },
  { id: 12, name: 'Sacrum' },
];

/**
 * The `value` prop only seeds the state; from then on the choices made in the menu drive the
 * drop-down, which keeps no value of its own.
 */
function Picker(props: { items?: readonly LookupItem[]; value?: string; onChanged?: (v: string) => void }) {
  const [value, setValue] = useState(props.value);
  return (
    <LookupDropdown
      hint="Wound Location"
      items={props.items ?? locations}
      value={value}
      onChanged={(v) => {
        setValue(v);
        props.onChanged?.(v);
      }}
    />
  );
}

/**
 * The query runs afresh at each call and throws when there is no match. It finds the field
 * whatever is chosen, because the button's accessible name stays the hint.
 */
const field = () => screen.getByRole('combobox', { name: 'Wound Location' });

// A drop-down lives on a page of the navigation stack.
const show = (picker: ReactNode) => render(<Navigator home={picker} routes={{}} />);

describe('LookupDropdown', () => {
  nearInstantTransitions();

  // The first column only names the case. The last two show that a value with no matching entry
  // falls back to the hint instead of showing the raw id.
  it.each([
    ['no value', undefined, locations, 'Wound Location'],
    ['a value among the entries', '12', locations, 'Sacrum'],
    ['a value no entry carries', '7', locations, 'Wound Location'],
    ['a value while the entries are empty', '12', [], 'Wound Location'],
  ])('with %s', (_, value, items, shown) => {
    show(<Picker items={items} value={value} />);
    expect(field()).toHaveTextContent(shown);
  });

  it('cannot be opened while it has no entries', () => {
    show(<Picker items={[]} />);
    expect(field()).toBeDisabled();
    fireEvent.click(field());
    // `queryByRole` answers null for a missing element where `getByRole` would throw, so it is the
    // one to use for absence.
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('lists the entries by name, in order, and reports the chosen id as decimal text', () => {
    const onChanged = vi.fn();
    show(<Picker value="1" onChanged={onChanged} />);
    fireEvent.click(field());
    const menu = screen.getByRole('listbox', { name: 'Wound Location' });
    const options = within(menu).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Left heel', 'Right heel', 'Sacrum']);
    expect(options[0]).toHaveAttribute('aria-selected', 'true');
    // Opening moves the focus to the current entry, which the arrow keys then start from.
    expect(options[0]).toHaveFocus();
    fireEvent.click(options[2]);
    expect(onChanged).toHaveBeenCalledWith('12');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The face changes only because the wrapper stored the reported '12' and passed it back as the
    // value.
    expect(field()).toHaveTextContent('Sacrum');
    // Closing hands the focus back to the button; otherwise it would be lost with the removed
    // entry.
    expect(field()).toHaveFocus();
  });

  it('reports a choice of the entry already chosen too', () => {
    const onChanged = vi.fn();
    show(<Picker value="2" onChanged={onChanged} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: 'Right heel' }));
    expect(onChanged).toHaveBeenCalledWith('2');
  });

  it('closes without a choice on the barrier or Escape', () => {
    const onChanged = vi.fn();
    show(<Picker value="2" onChanged={onChanged} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    expect(screen.queryByRole('listbox')).toBeNull();
    // Opening again proves that the barrier left the drop-down usable, and gives Escape a menu to
    // close.
    fireEvent.click(field());
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
    // Checked once at the end, so it covers both ways of closing.
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveTextContent('Right heel');
  });

  it('closes on the system back action, which then leaves the page', async () => {
    // The navigator hook must be called below the Navigator, hence a component of its own. The
    // picker sits on a pushed page so that the second back action has a page to return to.
    function Home() {
      const navigator = useNavigator();
      const page = () => (
        <>
          <Picker value="2" />
          <button onClick={() => void navigator.maybePop()}>system back</button>
        </>
      );
      return <button onClick={() => void navigator.push(page)}>open</button>;
    }
    render(<Navigator home={<Home />} routes={{}} />);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByRole('combobox', { name: 'Wound Location' }));
    // The event is dispatched straight to the button, so the barrier of the open menu does not
    // intercept it. The menu's pop handler closes it and answers false, which keeps the page.
    fireEvent.click(screen.getByText('system back'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(field()).toHaveTextContent('Right heel');
    fireEvent.click(screen.getByText('system back'));
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
  });

  it('is driven from the keyboard: arrows move, Enter chooses', () => {
    const onChanged = vi.fn();
    show(<Picker onChanged={onChanged} />);
    fireEvent.click(field());
    const menu = screen.getByRole('listbox');
    // With no value chosen, the selected index of -1 is raised to 0, so the first entry gets the
    // focus.
    expect(screen.getByRole('option', { name: 'Left heel' })).toHaveFocus();
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    fireEvent.keyDown(menu, { key: 'ArrowDown' });
    // Three steps down from index 0 go 1, 2, 2: the move stops at the last entry and does not wrap
    // round.
    expect(screen.getByRole('option', { name: 'Sacrum' })).toHaveFocus();
    fireEvent.keyDown(menu, { key: 'ArrowUp' });
    fireEvent.keyDown(menu, { key: 'Enter' });
    // One step up from index 2 leads to index 1, Right heel, whose id is 2.
    expect(onChanged).toHaveBeenCalledWith('2');
  });

  it('offers no entry that has no id, and shows an entry without a name as empty', () => {
    show(<Picker items={[{ name: 'Unsaved' }, { id: 4 }]} />);
    fireEvent.click(field());
    const options = screen.getAllByRole('option');
    // The entry without an id is filtered out before the menu is built; the one with id 4 stays
    // and keeps the button enabled.
    expect(options).toHaveLength(1);
    expect(options[0].textContent).toBe('');
  });
});

describe('lookup ids and drop-down values', () => {
  it.each([
    [undefined, undefined],
    [12, '12'],
    [0, '0'],
  ])('the id %j is the value %j, and back', (id, value) => {
    // The id 0 must become '0' and not none, so a plain truthiness test in either conversion would
    // break this case.
    expect(lookupValue(id)).toBe(value);
    expect(lookupId(value)).toBe(id);
  });

  it.each(['', 'abc', '1.5', '12a'])('refuses the value %j', (value) => {
    // The whole text must be a number: '12a' throws, where `parseInt` would have read 12.
    expect(() => lookupId(value)).toThrow();
  });

  // A server's 1e400 reads as Infinity: no entry stands for it, and the copy goes on with no choice.
  it.each([Infinity, -Infinity, NaN, 1.5, 2 ** 53])('gives no value for the id %d', (id) => {
    // 2 ** 53 is a whole number but one above the largest safe integer, so it is refused like the
    // fraction and the non-finite values.
    expect(lookupValue(id)).toBeUndefined();
  });
});
