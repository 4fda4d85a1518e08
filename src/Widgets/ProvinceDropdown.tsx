import arrowDown from '../assets/ic_arrow_down.png';
import location from '../assets/ic_location.png';
import { useRouteNav } from '../Platform/navigation/routeContext';
import './ProvinceDropdown.css';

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
 * location icon; a tap opens the names under it as a popup route, so the system back key closes
 * them, and choosing one hands it to `onSelect`.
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
  const nav = useRouteNav();
  const openMenu = (box: DOMRect): void => {
    const maxHeight = Math.max(menuMinHeight, window.innerHeight - box.bottom - 16);
    nav.showDialog({
      popup: true,
      content: (close) => (
        <ul
          className="province-dropdown-menu"
          role="listbox"
          aria-label={hint}
          style={{ top: box.bottom, left: box.left, width: box.width, maxHeight }}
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
      ),
    });
  };
  return (
    <div className="province-dropdown">
      <button
        type="button"
        className="province-dropdown-button"
        aria-haspopup="listbox"
        onClick={(event) => {
          openMenu(event.currentTarget.getBoundingClientRect());
        }}
      >
        {value === null ? (
          <ProvinceName name={hint} className="province-dropdown-hint" />
        ) : (
          <ProvinceName name={value} className="province-dropdown-value" />
        )}
        <img src={location} width={15} height={15} alt="" />
      </button>
    </div>
  );
}
