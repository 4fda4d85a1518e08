import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CalendarPageController } from '../../Controller/calendar/CalendarPageController';
import { ReserveVisitSendModel } from '../../Model/ReserveVisitSendModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import { platform } from '../../Platform/services';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { compareDays, dayText, isoDay, today, type Day } from '../../Tools/days';
import { JalaliMonthTable } from '../../Widgets/JalaliMonthTable';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { confirmDialog } from '../../Widgets/readyDialogs';
import { DayMarker } from './DayMarker';
import { dayMarkers } from './dayMarkers';
import { feeLines } from './feeLines';
import { SlotGrid } from './SlotGrid';
import './CalendarPage.css';

const firstFreeTitle = 'رزرو اولین وقت خالی';

const instructions =
  'ابتدا از تقویم زیر یک تاریخ انتخاب کنید و سپس از لیست نوبت های موجود زمان دلخواه را انتخاب و روی ثبت نوبت کلیک کنید' +
  '\n' +
  ` همچنین شما میتوانید با کلیک بر روی دکمه "${firstFreeTitle}" اولین وقت خالی موجود را رزرو کنید.`;

export class CalendarPageState {
  readonly c: CalendarPageController;
  /** Today by the local clock, taken when the page opens. */
  readonly today: Day;
  readonly dayMarkers: ReadonlyMap<string, readonly string[]>;
  /** The last tapped day as "2024-5-7". */
  selectedDay: string;

  constructor(readonly ctx: PageContext<RouteArgs['CalendarPage']>) {
    this.c = ctx.putPerRoute(CalendarPageController, (nav) => new CalendarPageController(nav));
    this.today = today();
    this.dayMarkers = dayMarkers(ctx.args.reservablePlan.data, this.today);
    this.selectedDay = dayText(this.today);
    makeAutoObservable(this, { ctx: false, c: false, today: false, dayMarkers: false }, { autoBind: true });
  }

  private get plan() {
    return this.ctx.args.reservablePlan.data;
  }

  retryBtnClicked(): void {
    // No request of the page sets the error flag, so the overlay never offers its retry.
  }

  /** Asks for the day's slots when the day lies from today to the plan's last day. */
  dayTapped(day: Day): void {
    const text = dayText(day);
    platform().logger.print(text);
    this.selectedDay = text;
    const last = isoDay(this.plan?.toDate);
    const doctorId = this.plan?.doctorId;
    if (!last || doctorId === undefined) return;
    if (compareDays(day, this.today) < 0 || compareDays(day, last) > 0) return;
    this.c.doGetCalendarVisits(text, doctorId, this.ctx.args.isInpersonPlan, this.listDialog);
  }

  firstFreeTapped(): void {
    const doctorId = this.plan?.doctorId;
    if (doctorId !== undefined)
      this.c.doGetFirstReserve(doctorId, this.ctx.args.isInpersonPlan, this.reserveDialog);
  }

  /** The day's slots, redrawn whenever they change. */
  listDialog(): void {
    this.ctx.nav.showDialog({
      title: 'لیست نوبت های موجود',
      content: (close) => <SlotGrid s={this} close={close} />,
    });
  }

  /** Asks whether to reserve the time; "بله" sends the reservation of that slot on `date`. */
  reserveDialog(
    index: number,
    date: string,
    label: string,
    value: string | undefined,
    visitTimeId: number | undefined,
  ): void {
    const isInpersonPlan = this.ctx.args.isInpersonPlan;
    confirmDialog(
      this.ctx.nav,
      `شما وقت ساعت ${label} را میخواهید رزرو کنید. دقت کنید در روز فقط یک وقت مشاوره رایگان میتوانید رزرو کنید . آیا مطمئن هستید؟`,
      () => {
        const doctorId = this.plan?.doctorId;
        if (doctorId === undefined) return;
        const request = new ReserveVisitSendModel({
          visitTime: value,
          doctorVisitTimeId: visitTimeId,
          visitDate: date,
          visitType: isInpersonPlan ? 1 : 2,
        });
        this.c.doReserveVisits(doctorId, request, index, isInpersonPlan);
      },
    );
  }
}

const CalendarPageView = observer(function CalendarPageView({ s }: { s: CalendarPageState }) {
  const [firstFee, secondFee] = feeLines(s.ctx.args.reservablePlan.data, s.ctx.args.isInpersonPlan);
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="calendar-body">
        <div className="calendar-scroll">
          <div className="calendar-card calendar-instructions" data-testid="calendar-instructions">
            {instructions}
          </div>
          <div className="calendar-card calendar-fees" data-testid="calendar-fees">
            <div>{firstFee}</div>
            <div>{secondFee}</div>
          </div>
          <div className="calendar-card calendar-table">
            <JalaliMonthTable
              initialDay={s.today}
              events={s.dayMarkers}
              renderMarker={(entry) => <DayMarker entry={entry} />}
              onDaySelected={s.dayTapped}
            />
          </div>
          <button type="button" className="calendar-first-free" onClick={s.firstFreeTapped}>
            {firstFreeTitle}
          </button>
        </div>
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const CalendarPage = definePage('CalendarPage', CalendarPageState, CalendarPageView);
