import { useState } from 'react';
import arrowDown from '../assets/ic_arrow_down.png';
import location from '../assets/ic_location.png';
import './province_dropdown.css';

interface MenuPlace {
  top: number;
  left: number;
  width: number;
  maxHeight: number;
}

const menuMinHeight = 160;

function ProvinceName({ name, className }: { name: string; className: string }) {
  return (
    <span className={className}>
      <img src={arrowDown} width={15} height={15} alt="" />
      <span className="province-dropdown-name">{name}</span>
    </span>
  );
}

/**
 * A dropdown of province names: the chosen name, or until one is chosen the hint, beside the
 * location icon; a tap opens the names under it, and choosing one hands it to `onSelect`.
 */
export function ProvinceDropdown({
  names,
  value,
  hint,
  onSelect,
}: {
  names: readonly string[];
  value: string | null;
  hint: string;
  onSelect: (name: string) => void;
}) {
  const [menu, setMenu] = useState<MenuPlace | undefined>(undefined);
  const close = (): void => {
    setMenu(undefined);
  };
  return (
    <div className="province-dropdown">
      <button
        type="button"
        className="province-dropdown-button"
        aria-haspopup="listbox"
        aria-expanded={menu !== undefined}
        onClick={(event) => {
          const box = event.currentTarget.getBoundingClientRect();
          setMenu({
            top: box.bottom,
            left: box.left,
            width: box.width,
            maxHeight: Math.max(menuMinHeight, window.innerHeight - box.bottom - 16),
          });
        }}
      >
        {value === null ? (
          <ProvinceName name={hint} className="province-dropdown-hint" />
        ) : (
          <ProvinceName name={value} className="province-dropdown-value" />
        )}
        <img src={location} width={15} height={15} alt="" />
      </button>
      {menu !== undefined && (
        <>
          <div className="province-dropdown-barrier" onClick={close} />
          <ul
            className="province-dropdown-menu"
            role="listbox"
            aria-label={hint}
            style={{ top: menu.top, left: menu.left, width: menu.width, maxHeight: menu.maxHeight }}
          >
            {names.map((name) => (
              <li
                key={name}
                role="option"
                aria-selected={name === value}
                onClick={() => {
                  close();
                  onSelect(name);
                }}
              >
                <ProvinceName name={name} className="province-dropdown-item" />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
