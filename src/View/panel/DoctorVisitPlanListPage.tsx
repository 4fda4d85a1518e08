import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import deleteIcon from '../../assets/delete.png';
import editIcon from '../../assets/edit_list.png';
import { DoctorVisitPlanController } from '../../Controller/panel/DoctorVisitPlanController';
import type { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { amountText } from '../../Tools/amounts';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { confirmDialog } from '../../Widgets/readyDialogs';
import { WindowedList } from '../../Widgets/WindowedList';
import '../../Widgets/card.css';
import './DoctorVisitPlanListPage.css';

/** A label followed by its value, or the label alone when there is none. */
const labelled = (label: string, value: string | number | undefined): string =>
  value === undefined ? label : `${label}${String(value)}`;

const amount = (value: number | undefined): string | undefined =>
  value === undefined ? undefined : amountText(value);

export class DoctorVisitPlanListPageState {
  readonly c: DoctorVisitPlanController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorVisitPlanListPage']>) {
    this.c = ctx.put(DoctorVisitPlanController, (nav) => new DoctorVisitPlanController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.ctx.subscribeToRouteObserver(this);
  }

  didPush(): void {
    this.loadAfterFrame();
  }

  /** Shown again after a page above it closed, the wizard's included: the plans are asked again. */
  didPopNext(): void {
    this.loadAfterFrame();
  }

  retryBtnClicked(): void {
    this.c.doGetPlansList(this.ctx.args.type);
  }

  /** Archives an active plan or restores an archived one, as the plan stands when "بله" is pressed. */
  statusDialog(plan: DoctorPlanModel, index: number): void {
    confirmDialog(this.ctx.nav, 'آیا مطمئن هستید؟', () => {
      const id = plan.id;
      if (id === undefined) return;
      if (plan.statusCode === 1) this.c.doArchivePlan(id, index);
      else if (plan.statusCode === 2) this.c.doExitArchivePlan(id, index);
    });
  }

  deleteDialog(plan: DoctorPlanModel, index: number): void {
    confirmDialog(this.ctx.nav, 'آیا با حذف این برنامه ویزیت موافقید؟', () => {
      if (plan.id !== undefined) this.c.doDeletePlan(plan.id, index);
    });
  }

  editTapped(plan: DoctorPlanModel): void {
    this.c.editPlan(plan, this.ctx.args.type);
  }

  private loadAfterFrame(): void {
    this.ctx.nav.afterFrame(() => {
      this.c.doGetPlansList(this.ctx.args.type);
    });
  }
}

/** One plan's card; it is drawn again with the list whenever a row changes. */
function PlanCard({
  s,
  plan,
  index,
}: {
  s: DoctorVisitPlanListPageState;
  plan: DoctorPlanModel;
  index: number;
}) {
  const active = plan.statusCode === 1;
  return (
    <div className="card plan-card" data-testid="plan-card">
      <div className="plan-card-row">
        <span>{`وضعیت : ${active ? 'فعال' : 'آرشیو شده'}`}</span>
        <span>{labelled('کد : ', plan.id)}</span>
      </div>
      <div className="card-rule" />
      <div className="plan-card-row plan-card-row-end">
        <span>{labelled('تا تاریخ : ', plan.toDatePersian)}</span>
        <span>{labelled('از تاریخ : ', plan.fromDatePersian)}</span>
      </div>
      {s.ctx.args.type === 0 && (
        <div className="plan-card-line">{labelled('پیش پرداخت حق ویزیت : ', amount(plan.prePaymentFee))}</div>
      )}
      <div className="plan-card-row">
        <button
          type="button"
          className="plan-card-icon"
          aria-label="حذف"
          onClick={() => {
            s.deleteDialog(plan, index);
          }}
        >
          <img src={deleteIcon} width={30} height={30} alt="" />
        </button>
        <button
          type="button"
          className="plan-card-icon"
          aria-label="ویرایش"
          onClick={() => {
            s.editTapped(plan);
          }}
        >
          <img src={editIcon} width={30} height={30} alt="" />
        </button>
        <span className="plan-card-fee">{labelled('هزینه کل ویزیت : ', amount(plan.visitFee))}</span>
      </div>
      <button
        type="button"
        className={active ? 'plan-card-status plan-card-archive' : 'plan-card-status plan-card-restore'}
        onClick={() => {
          s.statusDialog(plan, index);
        }}
      >
        {active ? 'آرشیو' : 'خارج کردن از آرشیو'}
      </button>
    </div>
  );
}

const DoctorVisitPlanListPageView = observer(function DoctorVisitPlanListPageView({
  s,
}: {
  s: DoctorVisitPlanListPageState;
}) {
  const plans = s.c.plans.doctorVisitPlan ?? [];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="card-list-body">
        <WindowedList
          rows={plans}
          rowKey={(plan, index) => plan.id ?? `row-${String(index)}`}
          estimatedRowSize={230}
          renderRow={(plan, index) => <PlanCard s={s} plan={plan} index={index} />}
          className="plans-list"
          testId="plans-list"
        />
        <button type="button" className="plans-add" aria-label="افزودن برنامه" onClick={s.c.doGetPlanPrice}>
          +
        </button>
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const DoctorVisitPlanListPage = definePage(
  'DoctorVisitPlanListPage',
  DoctorVisitPlanListPageState,
  DoctorVisitPlanListPageView,
);
