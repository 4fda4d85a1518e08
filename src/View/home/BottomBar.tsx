import { observer } from 'mobx-react-lite';

function ChatIcon() {
  return <path d="M4 4h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H8l-4 4V5a1 1 0 0 1 1-1z" />;
}

function ListIcon() {
  return <path d="M3 5h2v2H3zm4 0h14v2H7zM3 11h2v2H3zm4 0h14v2H7zM3 17h2v2H3zm4 0h14v2H7z" />;
}

function HomeIcon() {
  return <path d="M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z" />;
}

/** The bottom bar's items, left to right, with the appointment list each opens. */
export const bottomItems = [
  { label: 'مشاوره متنی', Icon: ChatIcon, isInpersonPlan: false },
  { label: 'نوبت های اینترنتی', Icon: ListIcon, isInpersonPlan: true },
  { label: 'خانه', Icon: HomeIcon, isInpersonPlan: undefined },
] as const;

export const homeItem = 2;

/** The selected item, which the page's state holds. */
export interface BottomSelection {
  readonly bottomIndex: number;
  bottomItemTapped(item: number): void;
}

export const BottomBar = observer(function BottomBar({ s }: { s: BottomSelection }) {
  return (
    <nav className="home-bottom-bar">
      {bottomItems.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className="home-bottom-item"
          aria-current={index === s.bottomIndex ? 'page' : undefined}
          onClick={() => {
            s.bottomItemTapped(index);
          }}
        >
          <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <item.Icon />
          </svg>
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
});
