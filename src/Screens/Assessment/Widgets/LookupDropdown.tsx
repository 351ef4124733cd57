import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { useDisplay } from '../../../platform/display';
import { focusedElement } from '../../../platform/focus';
import { Icon } from '../../../platform/icons';
import { WillPopScope } from '../../../platform/navigator';
import './LookupDropdown.css';

const CARET_DOWN = 0xf0d7;
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
const MENU_MARGIN = 8;

/** A lookup entry as a picker shows it; the lookup records may leave either member unset. */
export interface LookupItem {
  readonly id?: number;
  readonly name?: string;
}

type Choice = LookupItem & { readonly id: number };

interface MenuPlace {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
}

/** Lays the menu over its button, the current entry over the button's face, inside the display. */
function placeMenu(button: DOMRect, displayHeight: number, count: number, selected: number): MenuPlace {
  const maxHeight = Math.max(ITEM_HEIGHT, displayHeight - 2 * MENU_MARGIN);
  const height = Math.min(count * ITEM_HEIGHT + 2 * MENU_PADDING, maxHeight);
  const wanted = button.top + (button.height - ITEM_HEIGHT) / 2 - MENU_PADDING - selected * ITEM_HEIGHT;
  const lowest = displayHeight - MENU_MARGIN - height;
  const top = Math.max(MENU_MARGIN, Math.min(wanted, lowest));
  return { top, left: button.left, width: button.width, maxHeight };
}

/**
 * A drop-down of lookup entries by id text. It shows its hint while the value is none, matches no
 * entry, or the entries are empty (then it cannot be opened). Choosing an entry reports its id as
 * decimal text, also when it is the entry already chosen; there is no way back to none.
 */
export function LookupDropdown(props: {
  hint: string;
  items: readonly LookupItem[];
  value: string | undefined;
  onChanged(value: string): void;
  width?: number;
}) {
  const { hint, value, onChanged, width = 300 } = props;
  // An entry without id cannot be stored in a record, so it is not offered.
  const items = props.items.filter((item): item is Choice => item.id !== undefined);
  const display = useDisplay();
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLUListElement>(null);
  const [place, setPlace] = useState<MenuPlace>();
  const selectedIndex = items.findIndex((item) => String(item.id) === value);
  const selected = selectedIndex < 0 ? undefined : items[selectedIndex];
  const open = place !== undefined;

  function openMenu() {
    const rect = button.current?.getBoundingClientRect();
    if (!rect || items.length === 0) return;
    setPlace(placeMenu(rect, display.height, items.length, Math.max(selectedIndex, 0)));
  }

  function close() {
    setPlace(undefined);
    button.current?.focus();
  }

  async function closeOnBack() {
    close();
    return false;
  }

  function choose(item: Choice) {
    close();
    onChanged(String(item.id));
  }

  // The current entry gets the focus and is scrolled into the menu's view when the menu opens.
  useLayoutEffect(() => {
    if (!open || !menu.current) return;
    const options = menu.current.querySelectorAll<HTMLElement>('[role="option"]');
    const current = options[Math.max(selectedIndex, 0)];
    if (!current) return;
    menu.current.scrollTop = Math.max(0, current.offsetTop - MENU_PADDING);
    current.focus();
  }, [open, selectedIndex]);

  function onMenuKey(event: KeyboardEvent<HTMLUListElement>) {
    const options = [...(menu.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const at = options.indexOf(focusedElement() as HTMLElement);
    const step = { ArrowDown: 1, ArrowUp: -1 }[event.key];
    if (step !== undefined) {
      event.preventDefault();
      options[Math.min(options.length - 1, Math.max(0, at + step))]?.focus();
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close();
    } else if ((event.key === 'Enter' || event.key === ' ') && at >= 0) {
      event.preventDefault();
      choose(items[at]);
    }
  }

  const menuStyle: CSSProperties | undefined = place && {
    top: place.top,
    left: place.left,
    width: place.width,
    maxHeight: place.maxHeight,
  };

  return (
    <div className="lookup-dropdown" style={{ width }}>
      <button
        ref={button}
        type="button"
        role="combobox"
        className="lookup-dropdown__button"
        aria-label={hint}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={items.length === 0}
        onClick={openMenu}
      >
        <span
          className={
            selected ? 'lookup-dropdown__value' : 'lookup-dropdown__value lookup-dropdown__value--hint'
          }
        >
          {selected ? selected.name : hint}
        </span>
        <Icon codePoint={CARET_DOWN} size={24} />
      </button>
      {menuStyle && (
        // The system back action closes the open menu, not the page under it.
        <WillPopScope onWillPop={closeOnBack}>
          <div className="lookup-dropdown__barrier" data-testid="dropdown-barrier" onClick={close} />
          <ul
            ref={menu}
            id={menuId}
            role="listbox"
            aria-label={hint}
            className="lookup-dropdown__menu"
            style={menuStyle}
            onKeyDown={onMenuKey}
          >
            {items.map((item) => (
              <li
                key={item.id}
                role="option"
                tabIndex={-1}
                aria-selected={item === selected}
                className="lookup-dropdown__item"
                onClick={() => choose(item)}
              >
                {item.name}
              </li>
            ))}
          </ul>
        </WillPopScope>
      )}
    </div>
  );
}

/**
 * A record's lookup id as a drop-down value: its decimal text. None stays none, and so does a number
 * that is no id (a server's 1e400 reads as Infinity): no entry of a list can stand for it.
 */
export function lookupValue(id: number | undefined): string | undefined {
  return id === undefined || !Number.isSafeInteger(id) ? undefined : String(id);
}

/** The id a drop-down value stands for; none (no choice) stays none. */
export function lookupId(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const id = Number(value);
  if (!/^\s*[+-]?\d+\s*$/.test(value) || !Number.isSafeInteger(id)) {
    throw new RangeError(`Invalid radix-10 number: ${value}`);
  }
  return id;
}
