import { makeAutoObservable, observableRef } from 'mobx';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { DoctorPlansApiModel } from '../../Model/DoctorPlansApiModel';
import { GetPlanPriceApiModel } from '../../Model/GetPlanPriceApiModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type {
  ArchivePlanCallbacks,
  DeletePlanCallbacks,
  ExitArchivePlanCallbacks,
  GetPlanCallbacks,
  GetPlanPriceCallbacks,
} from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { loadFailure, replyStored, requestFailure } from '../../Tools/reactions';
import { planWizardValues } from './planWizardValues';

/** The doctor's plans of one kind, where they are archived, restored, deleted, edited and added. */
export class DoctorVisitPlanController
  implements
    GetPlanCallbacks,
    GetPlanPriceCallbacks,
    ArchivePlanCallbacks,
    ExitArchivePlanCallbacks,
    DeletePlanCallbacks
{
  isLoading = false;
  isError = false;
  planPrice = new GetPlanPriceApiModel();
  plans = new DoctorPlansApiModel();
  /** The type of the last plans request. */
  type: number | undefined = undefined;
  /** The row the running archive, restore or delete acts on, and the plan it was for. */
  actedIndex: number | undefined = undefined;
  actedPlanId: number | undefined = undefined;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, planPrice: observableRef, plans: observableRef },
      { autoBind: true },
    );
  }

  doGetPlansList(type: number): void {
    this.isLoading = true;
    this.isError = false;
    this.type = type;
    Ripo.getInstance().getPlans(this, type);
  }

  getPlanSuccess(reply: DoctorPlansApiModel): void {
    replyStored(this, 'plans', reply);
  }

  getPlanFailed(message: string): void {
    loadFailure(this, message);
  }

  /** Asks for the fees of a new plan; a tap while a request runs asks nothing more. */
  doGetPlanPrice(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getPlanPrice(this);
  }

  getPlanPriceSuccess(reply: GetPlanPriceApiModel): void {
    // Without fees there is no new plan to offer: the failure call-back gets the general message.
    if (reply.data === undefined) throw new Error('a plan price reply without "data"');
    this.isLoading = false;
    this.isError = false;
    this.planPrice = reply;
    if (this.type !== undefined) {
      planWizardValues.startRun();
      void this.nav.push('DoctorVisitPlanAdd1Page', {
        planPrice: reply,
        plan: new DoctorPlanModel(),
        type: this.type,
      });
    }
  }

  getPlanPriceFailed(message: string): void {
    requestFailure(this, message);
  }

  /** Step 1 of the wizard for one of the plans: no fees of a new plan, the plan itself. */
  editPlan(plan: DoctorPlanModel, type: number): void {
    planWizardValues.startRun();
    void this.nav.push('DoctorVisitPlanAdd1Page', { planPrice: new GetPlanPriceApiModel(), plan, type });
  }

  doArchivePlan(planId: number, index: number): void {
    this.startCommand(planId, index);
    Ripo.getInstance().archivePlan(this, planId);
  }

  archivePlanSuccess(): void {
    this.commandDone((plan) => {
      plan.statusCode = 2;
      return [plan];
    });
  }

  archivePlanFailed(message: string): void {
    requestFailure(this, message);
  }

  doExitArchivePlan(planId: number, index: number): void {
    this.startCommand(planId, index);
    Ripo.getInstance().exitArchivePlan(this, planId);
  }

  exitArchivePlanSuccess(): void {
    this.commandDone((plan) => {
      plan.statusCode = 1;
      return [plan];
    });
  }

  exitArchivePlanFailed(message: string): void {
    requestFailure(this, message);
  }

  doDeletePlan(planId: number, index: number): void {
    this.startCommand(planId, index);
    Ripo.getInstance().deletePlan(this, planId);
  }

  deletePlanSuccess(): void {
    this.commandDone(() => []);
  }

  deletePlanFailed(message: string): void {
    requestFailure(this, message);
  }

  private startCommand(planId: number, index: number): void {
    this.isLoading = true;
    this.isError = false;
    this.actedIndex = index;
    this.actedPlanId = planId;
  }

  /**
   * Replaces the plan the command was for with what `change` makes of it: the row at the acted
   * index if it still is that plan, else the row that is, else none. The list is not asked again.
   */
  private commandDone(change: (plan: DoctorPlanModel) => DoctorPlanModel[]): void {
    this.isLoading = false;
    this.isError = false;
    const rows = this.plans.doctorVisitPlan ?? [];
    const isActed = (plan: DoctorPlanModel | undefined) => plan !== undefined && plan.id === this.actedPlanId;
    const index =
      this.actedIndex !== undefined && isActed(rows[this.actedIndex])
        ? this.actedIndex
        : rows.findIndex(isActed);
    const plan = rows[index];
    if (!plan) return;
    this.plans = new DoctorPlansApiModel({
      doctorVisitPlan: [...rows.slice(0, index), ...change(plan), ...rows.slice(index + 1)],
      doctorVisitPlanCount: this.plans.doctorVisitPlanCount,
    });
  }
}
