import type { RouteHandle } from '../Platform/navigation/RouteHandle';
import type { Day } from '../Tools/days';
import { JalaliMonthTable } from './JalaliMonthTable';
import './JalaliDatePicker.css';

/**
 * A dialog holding one Jalali month, opening on `initialDay`, from which one day between `firstDay`
 * and `lastDay` can be chosen. A chosen day closes it and goes to `onPicked`; a tap outside it or
 * the back key closes it without a day.
 */
export function showJalaliDatePicker(
  nav: RouteHandle,
  options: { initialDay: Day; firstDay: Day; lastDay: Day; onPicked: (day: Day) => void },
): void {
  const { initialDay, firstDay, lastDay, onPicked } = options;
  nav.showDialog({
    content: (close) => (
      <div className="jalali-date-picker" data-testid="jalali-date-picker">
        <JalaliMonthTable
          initialDay={initialDay}
          firstDay={firstDay}
          lastDay={lastDay}
          onDaySelected={(day) => {
            close();
            onPicked(day);
          }}
        />
      </div>
    ),
  });
}
