import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DoctorAppointmentPageController } from '../../Controller/panel/DoctorAppointmentPageController';
import type { DoctorAppointmentApiModelData } from '../../Model/DoctorAppointmentApiModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { DoctorAppointmentCard } from './DoctorAppointmentCard';
import '../../Widgets/card.css';

type Appointment = DoctorAppointmentApiModelData;

/** The overlay's retry: the page never shows it, since a failure leaves the rows as they were. */
const noRetry = (): void => undefined;

export class DoctorAppointmentListPageState {
  readonly c: DoctorAppointmentPageController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorAppointmentListPage']>) {
    this.c = ctx.putPerRoute(
      DoctorAppointmentPageController,
      (nav) => new DoctorAppointmentPageController(nav),
    );
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  /** The archive is paged whatever the kind of visit; a current list comes whole. */
  initState(): void {
    const { isInpersonPlan, archive } = this.ctx.args;
    if (archive) this.c.paging.askNext(this.c.doGetAppointmentListAll);
    else this.c.doGetAppointmentList(isInpersonPlan, archive);
  }

  /**
   * A scroll ended; at the very end of the archive the next page is asked while rows are missing.
   * A current list comes whole: asking again would only bring the same rows.
   */
  scrollEnded(atEnd: boolean): void {
    if (!this.ctx.args.archive) return;
    const { data, recordsTotal } = this.c.appointments;
    this.c.paging.scrollEnded(atEnd, data.length, recordsTotal, this.c.doGetAppointmentListAll);
  }

  approve(row: Appointment, index: number): void {
    if (row.id !== undefined) this.c.doApproveVisit(row.id, index);
  }

  startConsultation(row: Appointment): void {
    if (row.id !== undefined) this.c.openChat(row.id);
  }
}

const DoctorAppointmentListPageView = observer(function DoctorAppointmentListPageView({
  s,
}: {
  s: DoctorAppointmentListPageState;
}) {
  const rows = s.c.appointments.data;
  const { archive } = s.ctx.args;
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={rows}
          rowKey={(row, index) => row.id ?? `row-${String(index)}`}
          estimatedRowSize={archive ? 205 : 250}
          renderRow={(row, index) => (
            <DoctorAppointmentCard
              row={row}
              archive={archive}
              onApprove={() => {
                s.approve(row, index);
              }}
              onStartChat={() => {
                s.startConsultation(row);
              }}
            />
          )}
          className="card-list"
          testId="appointment-list"
          onScrollEnd={s.scrollEnded}
        />
        {rows.length === 0 && <div className="card-list-empty">محتوایی وجود ندارد</div>}
        {loadingMain(s.c.isLoading, s.c.isError, noRetry)}
      </div>
    </>
  );
});

export const DoctorAppointmentListPage = definePage(
  'DoctorAppointmentListPage',
  DoctorAppointmentListPageState,
  DoctorAppointmentListPageView,
);
