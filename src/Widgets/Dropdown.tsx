import type { ReactNode } from 'react';
import arrowDown from '../assets/ic_arrow_down.png';
import { useRouteNav } from '../Platform/navigation/routeContext';
import './Dropdown.css';

const menuMargin = 16;
const menuMinHeight = 160;

export interface DropdownProps {
  items: readonly string[];
  /** The chosen item; the hint shows while there is none. */
  value: string | undefined;
  hint: string;
  onSelect: (item: string) => void;
  disabled?: boolean;
  /** Drawn before an item's text, in the menu and on the button. */
  decoration?: (item: string) => ReactNode;
  /** The control's name for assistive technology and tests. */
  label: string;
}

function ItemText({ item, decoration }: { item: string; decoration: DropdownProps['decoration'] }) {
  return (
    <span className="dropdown-item-text">
      {decoration?.(item)}
      <span>{item}</span>
    </span>
  );
}

/** Where the menu stands: under the button, or above it when there is more room there. */
function menuPlace(box: DOMRect): { top?: number; bottom?: number; maxHeight: number } {
  const below = window.innerHeight - box.bottom - menuMargin;
  const above = box.top - menuMargin;
  if (below >= menuMinHeight || below >= above)
    return { top: box.bottom, maxHeight: Math.max(menuMinHeight, below) };
  return { bottom: window.innerHeight - box.top, maxHeight: above };
}

/**
 * A small dropdown: the chosen item, or the hint, with an arrow; a tap opens the items beside it as a
 * popup route (the back key or a tap outside closes it), and choosing one hands it to `onSelect`.
 */
export function Dropdown({
  items,
  value,
  hint,
  onSelect,
  disabled = false,
  decoration,
  label,
}: DropdownProps) {
  const nav = useRouteNav();
  const openMenu = (box: DOMRect): void => {
    nav.showDialog({
      popup: true,
      content: (close) => (
        <ul
          className="dropdown-menu"
          role="listbox"
          aria-label={label}
          style={{ ...menuPlace(box), left: box.left, minWidth: box.width }}
        >
          {items.map((item) => (
            <li
              key={item}
              role="option"
              aria-selected={item === value}
              onClick={() => {
                close();
                onSelect(item);
              }}
            >
              <ItemText item={item} decoration={decoration} />
            </li>
          ))}
        </ul>
      ),
    });
  };
  return (
    <button
      type="button"
      className="dropdown-button"
      aria-haspopup="listbox"
      aria-label={label}
      disabled={disabled}
      onClick={(event) => {
        openMenu(event.currentTarget.getBoundingClientRect());
      }}
    >
      {value === undefined ? (
        <span className="dropdown-hint">{hint}</span>
      ) : (
        <ItemText item={value} decoration={decoration} />
      )}
      <img src={arrowDown} width={12} height={12} alt="" />
    </button>
  );
}
