import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fromJalali, type Day } from '../Tools/days';
import { JalaliMonthTable } from './JalaliMonthTable';

function jalali(year: number, month: number, day: number): Day {
  const gregorian = fromJalali({ year, month, day });
  if (!gregorian) throw new Error('no such day');
  return gregorian;
}

const dayCells = () => Array.from(document.querySelectorAll<HTMLButtonElement>('[data-day]'));
const blanks = () => screen.queryAllByTestId('jalali-blank').length;
const title = () => screen.getByTestId('jalali-month-title').textContent;

describe('a month of the table', () => {
  it.each([
    ['Esfand 1403, a leap year', jalali(1403, 12, 5), 30, 'اسفند ۱۴۰۳'],
    ['Esfand 1404', jalali(1404, 12, 5), 29, 'اسفند ۱۴۰۴'],
  ])('%s has its days', (_month, initialDay, days, heading) => {
    render(<JalaliMonthTable initialDay={initialDay} onDaySelected={vi.fn()} />);
    expect(dayCells()).toHaveLength(days);
    expect(dayCells()[0]?.textContent).toBe('۱');
    expect(title()).toBe(heading);
  });

  it.each([
    ['Farvardin 1404, which starts on a Friday', jalali(1404, 1, 10), 6],
    ['Farvardin 1405, which starts on a Saturday', jalali(1405, 1, 10), 0],
  ])('%s starts after its blanks', (_month, initialDay, count) => {
    render(<JalaliMonthTable initialDay={initialDay} onDaySelected={vi.fn()} />);
    expect(blanks()).toBe(count);
    expect(
      Array.from(document.querySelectorAll('.jalali-month-weekday')).map((header) => header.textContent),
    ).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
  });
});

describe('choosing a day', () => {
  it('hands over the Gregorian day of the tapped cell and shows the next and previous months', () => {
    const onDaySelected = vi.fn();
    render(<JalaliMonthTable initialDay={jalali(1403, 2, 1)} onDaySelected={onDaySelected} />);
    fireEvent.click(screen.getByText('۱۸'));
    expect(onDaySelected).toHaveBeenCalledWith({ year: 2024, month: 5, day: 7 });
    fireEvent.click(screen.getByRole('button', { name: 'ماه بعد' }));
    expect(title()).toBe('خرداد ۱۴۰۳');
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبل' }));
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبل' }));
    expect(title()).toBe('فروردین ۱۴۰۳');
  });

  it('draws a marker on its own cell alone', () => {
    const events = new Map([['2024-5-7', ['1']]]);
    render(
      <JalaliMonthTable
        initialDay={jalali(1403, 2, 1)}
        events={events}
        renderMarker={(entry) => <i data-testid="marker">{entry.join()}</i>}
        onDaySelected={vi.fn()}
      />,
    );
    const markers = screen.getAllByTestId('marker');
    expect(markers).toHaveLength(1);
    expect(markers[0]?.closest('[data-day]')?.getAttribute('data-day')).toBe('2024-5-7');
  });

  it('offers only the days from the first to the last day, and no month beyond them', () => {
    const onDaySelected = vi.fn();
    render(
      <JalaliMonthTable
        initialDay={jalali(1403, 2, 10)}
        firstDay={jalali(1403, 2, 3)}
        lastDay={jalali(1403, 2, 20)}
        onDaySelected={onDaySelected}
      />,
    );
    const choosable = dayCells()
      .filter((cell) => !cell.disabled)
      .map((cell) => cell.textContent);
    expect([choosable[0], choosable.at(-1), choosable.length]).toEqual(['۳', '۲۰', 18]);
    fireEvent.click(screen.getByText('۲'));
    fireEvent.click(screen.getByText('۲۱'));
    expect(onDaySelected).not.toHaveBeenCalled();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'ماه قبل' }).disabled).toBe(true);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'ماه بعد' }).disabled).toBe(true);
  });
});
