import { observer } from 'mobx-react-lite';
import type { CalendarVisitModel } from '../../Model/CalendarVisitModel';
import { WindowedList } from '../../Widgets/WindowedList';
import type { CalendarPageState } from './CalendarPage';

/** The kind of a slot: in person over chat over video. */
function slotKind(slot: CalendarVisitModel): string {
  if (slot.presence === true) return 'حضوری';
  if (slot.chat === true) return 'چت';
  return 'ویدئویی';
}

function SlotTile({ slot, onReserve }: { slot: CalendarVisitModel; onReserve: () => void }) {
  const reserved = slot.isReserved === true;
  return (
    <div className={reserved ? 'slot-tile slot-tile-reserved' : 'slot-tile'} data-testid="slot-tile">
      <div className="slot-tile-text">{`تاریخ : ${slot.reserveDate ?? ''}`}</div>
      <div className="slot-tile-line" />
      <div className="slot-tile-text">{`ساعت تقریبی ویزیت : ${slot.time ?? ''}`}</div>
      <div className="slot-tile-badges">
        {reserved && <span className="slot-badge slot-badge-reserved">رزروشده</span>}
        <span className="slot-badge slot-badge-kind">{slotKind(slot)}</span>
      </div>
      {!reserved && (
        <button type="button" className="slot-tile-reserve" onClick={onReserve}>
          ثبت نوبت
        </button>
      )}
    </div>
  );
}

/** Two slots a row, in the order of the day's list. */
function pairs<T>(items: readonly T[]): { first: number; items: readonly T[] }[] {
  const rows: { first: number; items: readonly T[] }[] = [];
  for (let first = 0; first < items.length; first += 2)
    rows.push({ first, items: items.slice(first, first + 2) });
  return rows;
}

/** The day's slots as tiles; a free tile's "ثبت نوبت" closes the dialog and asks for confirmation. */
export const SlotGrid = observer(function SlotGrid({
  s,
  close,
}: {
  s: CalendarPageState;
  close: () => void;
}) {
  const slots = s.c.dayVisits.data ?? [];
  return (
    <div className="slot-grid" data-testid="slot-grid">
      <WindowedList
        rows={pairs(slots)}
        rowKey={(row) => row.first}
        estimatedRowSize={200}
        className="slot-grid-list"
        renderRow={(row) => (
          <div className="slot-grid-row">
            {row.items.map((slot, offset) => (
              <SlotTile
                key={offset}
                slot={slot}
                onReserve={() => {
                  close();
                  s.reserveDialog(
                    row.first + offset,
                    s.selectedDay,
                    `${slot.time ?? ''} - ${slot.reserveDate ?? ''}`,
                    slot.value,
                    slot.visitTimeId,
                  );
                }}
              />
            ))}
          </div>
        )}
      />
    </div>
  );
});
