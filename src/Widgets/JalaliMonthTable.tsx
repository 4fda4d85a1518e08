import { useState, type ReactNode } from 'react';
import {
  compareDays,
  dayText,
  fromJalali,
  jalaliMonthLength,
  toJalali,
  weekday,
  type Day,
  type JalaliDay,
} from '../Tools/days';
import './JalaliMonthTable.css';

const monthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday to Friday. */
const weekdayInitials = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'] as const;

const persianZero = 0x06f0;

function persianDigits(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(persianZero + Number(digit)));
}

interface Month {
  readonly year: number;
  readonly month: number;
}

const monthOf = (day: Day): Month => {
  const { year, month } = toJalali(day);
  return { year, month };
};

const monthIndex = (month: Month): number => month.year * 12 + month.month - 1;

const monthAt = (index: number): Month => ({ year: Math.floor(index / 12), month: (index % 12) + 1 });

/** The Gregorian days of a Jalali month, first to last. */
function daysOf(month: Month): Day[] {
  const days: Day[] = [];
  for (let day = 1; day <= jalaliMonthLength(month.year, month.month); day++) {
    const jalali: JalaliDay = { year: month.year, month: month.month, day };
    const gregorian = fromJalali(jalali);
    if (gregorian) days.push(gregorian);
  }
  return days;
}

export interface JalaliMonthTableProps {
  /** The day the table opens on, in its month, shown as chosen. */
  initialDay: Day;
  /** Each marked day's entry, by its day text ("2024-5-7"). */
  events?: ReadonlyMap<string, readonly string[]>;
  /** Draws a marked day's marker at the top of its cell. */
  renderMarker?: (entry: readonly string[]) => ReactNode;
  /** A tap on a day that can be chosen hands over its Gregorian day. */
  onDaySelected: (day: Day) => void;
  /** With either bound, days beyond it are greyed out, cannot be chosen, and the months beyond it cannot be shown. */
  firstDay?: Day;
  lastDay?: Day;
}

/**
 * A month of the Jalali calendar: a header with the month, the year and the previous and next
 * month, then seven columns from Saturday to Friday, read right to left. It fills the box its caller
 * gives it.
 */
export function JalaliMonthTable({
  initialDay,
  events,
  renderMarker,
  onDaySelected,
  firstDay,
  lastDay,
}: JalaliMonthTableProps) {
  const [shown, setShown] = useState(() => monthIndex(monthOf(initialDay)));
  const [chosen, setChosen] = useState(initialDay);
  const month = monthAt(shown);
  const days = daysOf(month);
  const first = days[0];
  const blanks = first === undefined ? 0 : weekday(first);
  const firstMonth = firstDay === undefined ? undefined : monthIndex(monthOf(firstDay));
  const lastMonth = lastDay === undefined ? undefined : monthIndex(monthOf(lastDay));
  const choosable = (day: Day): boolean =>
    (firstDay === undefined || compareDays(day, firstDay) >= 0) &&
    (lastDay === undefined || compareDays(day, lastDay) <= 0);

  return (
    <div className="jalali-month" data-testid="jalali-month">
      <div className="jalali-month-header">
        <button
          type="button"
          className="jalali-month-step"
          aria-label="ماه قبل"
          disabled={firstMonth !== undefined && shown <= firstMonth}
          onClick={() => {
            setShown(shown - 1);
          }}
        >
          ›
        </button>
        <div className="jalali-month-title" data-testid="jalali-month-title">
          {`${monthNames[month.month - 1] ?? ''} ${persianDigits(month.year)}`}
        </div>
        <button
          type="button"
          className="jalali-month-step"
          aria-label="ماه بعد"
          disabled={lastMonth !== undefined && shown >= lastMonth}
          onClick={() => {
            setShown(shown + 1);
          }}
        >
          ‹
        </button>
      </div>
      <div className="jalali-month-grid">
        {weekdayInitials.map((initial) => (
          <div key={initial} className="jalali-month-weekday">
            {initial}
          </div>
        ))}
        {Array.from({ length: blanks }, (_, index) => (
          <div key={`blank-${String(index)}`} className="jalali-month-blank" data-testid="jalali-blank" />
        ))}
        {days.map((day, index) => {
          const text = dayText(day);
          const entry = events?.get(text);
          const isChosen = compareDays(day, chosen) === 0;
          return (
            <button
              key={text}
              type="button"
              className={isChosen ? 'jalali-month-day jalali-month-chosen' : 'jalali-month-day'}
              data-day={text}
              aria-pressed={isChosen}
              disabled={!choosable(day)}
              onClick={() => {
                setChosen(day);
                onDaySelected(day);
              }}
            >
              {persianDigits(index + 1)}
              {entry !== undefined && renderMarker && (
                <span className="jalali-month-marker">{renderMarker(entry)}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
