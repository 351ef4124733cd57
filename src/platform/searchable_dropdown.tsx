/*
 * Shows a labelled button with the current choice or a hint, and lets the user change that choice
 * in a searchable dialog. The parent owns the chosen value; the only state kept here is the search
 * text, held by the dialog. A tap awaits the dialog, whose buttons pop the navigator either with
 * an item or with nothing, and only an item travels on to the parent's callback.
 */
import { useState, type JSX } from 'react';
import { AlertDialog, showDialog, TextButton } from './dialogs';
import { Icon } from './icons';
import { useNavigator } from './navigator';
import { privateText } from './private_text';
import './searchable_dropdown.css';

const CARET_DOWN = 0xf0d7;
const MAGNIFIER = 0xf002;

/** Whether `item` holds `keyword` anywhere, ignoring case; every item holds the empty keyword. */
export function matchesKeyword(item: string, keyword: string): boolean {
  return item.toLowerCase().includes(keyword.toLowerCase());
}

/** The items that hold `keyword`, in their order (a name listed twice stays twice). */
export function narrowItems(items: readonly string[], keyword: string): string[] {
  return items.filter((item) => matchesKeyword(item, keyword));
}

/**
 * A drop-down whose tap opens a dialog listing the items under a search box; the typed text narrows
 * the list. Picking an item hands it to `onChanged`; there is no way back to no choice.
 */
export function SearchableDropdown(props: {
  items: readonly string[];
  /**
   * Only undefined brings up the hint; an empty string counts as a choice and shows as blank text.
   */
  value: string | undefined;
  label: string;
  hint: string;
  searchHint?: string;
  /**
   * Also called when the item picked is the one already selected, as the two are not compared.
   */
  onChanged(value: string): void;
}): JSX.Element {
  const { items, value, label, hint, searchHint = 'Search', onChanged } = props;
  const navigator = useNavigator();

  async function open() {
    // The dialog gets the items and value of the render in which the tap happened.
    const picked = await showDialog<string>(navigator, () => (
      <SearchDialog items={items} selected={value} searchHint={searchHint} title={label} />
    ));
    // Compared with undefined rather than tested for truthiness, so that an empty string in the
    // list can still be picked.
    if (picked !== undefined) onChanged(picked);
  }

  return (
    <div className="searchable-dropdown">
      <span className="searchable-dropdown__label">{label}</span>
      <button
        type="button"
        className="searchable-dropdown__field"
        aria-haspopup="dialog"
        aria-label={`${label}: ${value ?? hint}`}
        onClick={() => void open()}
      >
        <span className={value === undefined ? 'searchable-dropdown__hint' : 'searchable-dropdown__value'}>
          {value ?? hint}
        </span>
        <Icon codePoint={CARET_DOWN} size={20} color="#616161" />
      </button>
    </div>
  );
}

function SearchDialog(props: {
  items: readonly string[];
  /**
   * Matched by text, so a name listed twice is highlighted in both rows.
   */
  selected: string | undefined;
  searchHint: string;
  title: string;
}): JSX.Element {
  const navigator = useNavigator();
  const [keyword, setKeyword] = useState('');
  // Derived anew on each render, so the list cannot fall out of step with the keyword: with
  // Berlin, Bern and Rome, typing "BER" leaves the first two. Rows are keyed by position because
  // equal names would give equal keys.
  const shown = narrowItems(props.items, keyword);
  return (
    <AlertDialog
      content={
        <div className="search-dialog">
          <label className="search-dialog__search">
            <Icon codePoint={MAGNIFIER} size={18} color="#757575" />
            <input
              className="search-dialog__input"
              type="search"
              {...privateText}
              aria-label={`Search ${props.title}`}
              placeholder={props.searchHint}
              value={keyword}
              onChange={(e) => setKeyword(e.currentTarget.value)}
            />
          </label>
          <ul className="search-dialog__list" aria-label={props.title}>
            {shown.map((item, i) => (
              <li key={i}>
                <button
                  type="button"
                  className={
                    item === props.selected
                      ? 'search-dialog__item search-dialog__item--selected'
                      : 'search-dialog__item'
                  }
                  onClick={() => navigator.pop(item)}
                >
                  {item}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
      actions={[
        <TextButton key="close" onPressed={() => navigator.pop()}>
          Close
        </TextButton>,
      ]}
    />
  );
}
