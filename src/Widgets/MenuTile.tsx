import './MenuTile.css';

/** One tile of a menu: its title, its icon and what its box opens. */
export interface MenuTileSpec<T> {
  readonly title: string;
  readonly icon: string;
  readonly opens: T;
}

/**
 * A menu tile: a box 20 below the tile's top with the title, and the icon centred on the tile's
 * top edge over the box. Only the box reacts.
 */
function MenuTile({ title, icon, onPress }: { title: string; icon: string; onPress: () => void }) {
  return (
    <div className="menu-tile">
      <button type="button" className="menu-tile-box" onClick={onPress}>
        {title}
      </button>
      <img className="menu-tile-icon" src={icon} width={40} height={40} alt="" />
    </div>
  );
}

/** Rows of two tiles, the first of each row at the left; a tap on a box hands its target over. */
export function MenuTileRows<T>({
  rows,
  onOpen,
}: {
  rows: readonly (readonly MenuTileSpec<T>[])[];
  onOpen: (target: T) => void;
}) {
  return rows.map((row, index) => (
    <div className="menu-tile-row" key={index}>
      {row.map((tile) => (
        <MenuTile
          key={tile.title}
          title={tile.title}
          icon={tile.icon}
          onPress={() => {
            onOpen(tile.opens);
          }}
        />
      ))}
    </div>
  ));
}
