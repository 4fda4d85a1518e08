import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { UserAppointmentController } from '../../Controller/patient/UserAppointmentController';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { texts } from '../../Tools/texts';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import { AppointmentCard } from './AppointmentCard';
import '../../Widgets/card.css';

export class UserAppointmentListPageState {
  readonly c: UserAppointmentController;

  constructor(readonly ctx: PageContext<RouteArgs['UserAppointmentListPage']>) {
    this.c = ctx.putPerRoute(UserAppointmentController, (nav) => new UserAppointmentController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.requestList();
  }

  retryBtnClicked(): void {
    this.requestList();
  }

  private requestList(): void {
    const { archive, isInpersonPlan } = this.ctx.args;
    if (archive) this.c.doGetUserAppointmentAll();
    else this.c.doGetUserAppointment(isInpersonPlan, false);
  }
}

const UserAppointmentListPageView = observer(function UserAppointmentListPageView({
  s,
}: {
  s: UserAppointmentListPageState;
}) {
  const { c } = s;
  const appointments = c.appointments.data;
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={appointments}
          rowKey={(appointment, index) => appointment.id ?? `row-${String(index)}`}
          estimatedRowSize={230}
          renderRow={(appointment) => (
            <AppointmentCard
              appointment={appointment}
              archive={s.ctx.args.archive}
              onPay={() => {
                c.doCreateFactor(appointment.id);
              }}
              onStartConsultation={() => {
                c.startConsultation(appointment.id);
              }}
            />
          )}
          className="card-list"
          testId="user-appointments"
        />
        {appointments.length === 0 && <div className="card-list-empty">{texts.noContent}</div>}
        {loadingMain(c.isLoading, c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const UserAppointmentListPage = definePage(
  'UserAppointmentListPage',
  UserAppointmentListPageState,
  UserAppointmentListPageView,
);
