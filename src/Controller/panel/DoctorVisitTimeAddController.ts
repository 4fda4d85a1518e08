import { makeAutoObservable, observableShallow } from 'mobx';
import type { AddPlanApiModel } from '../../Model/AddPlanApiModel';
import { AddVisitTimeModel } from '../../Model/AddVisitTimeModel';
import type { GetVisitTimeApiModel } from '../../Model/GetVisitTimeApiModel';
import type { PlanSendModel } from '../../Model/PlanSendModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import type { AddPlanCallbacks, AddVisitCallbacks, GetVisitTimesCallbacks } from '../../Repository/callbacks';
import { Ripo } from '../../Repository/ripo';
import { GlobalVars } from '../../Tools/GlobalVars';
import { loadFailure } from '../../Tools/reactions';
import { wholeNumber } from '../../Tools/wholeNumber';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import { planWizardValues } from './planWizardValues';

/** The weekdays by title, Saturday first; a title that is none of the first six counts as Friday. */
export const weekdayTitles = [
  'شنبه',
  'یک شنبه',
  'دوشنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
] as const;

function timeDayOf(title: string): number {
  const index = weekdayTitles.slice(0, 6).findIndex((day) => day === title);
  return index < 0 ? 6 : index;
}

/**
 * The plan's weekly visit times, and "ثبت نهایی", which saves the plan and then its times. One guard,
 * held by the wizard's run, covers both requests. Once the run created its plan, every later save of
 * the run, from this page or from one opened again, sends only the times, with the edit operation,
 * which replaces the plan's times: one run never creates two plans.
 */
export class DoctorVisitTimeAddController
  implements GetVisitTimesCallbacks, AddPlanCallbacks, AddVisitCallbacks
{
  isLoading = false;
  isError = false;
  visitTimes: AddVisitTimeModel[] = [];
  readonly description = new TextFieldController();
  /** The plan whose times were loaded, or -1 once the creation of a new plan started. */
  planId: number | undefined = undefined;
  /** The run of the wizard this page belongs to. */
  readonly run = planWizardValues.run;

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, description: false, run: false, visitTimes: observableShallow },
      { autoBind: true },
    );
  }

  /** From the plan request of "ثبت نهایی" until its times request answered, whichever page sent them. */
  get isSending(): boolean {
    return this.run.saving;
  }

  doGetVisitTimes(planId: number): void {
    this.planId = planId;
    this.isLoading = true;
    this.isError = false;
    Ripo.getInstance().getVisitTimes(this, planId);
  }

  getVisitTimesSuccess(reply: GetVisitTimeApiModel): void {
    this.isLoading = false;
    this.visitTimes.push(...(reply.data ?? []));
  }

  getVisitTimesFailed(message: string): void {
    loadFailure(this, message);
  }

  /** Adds a row of the chosen weekday and times, once all five lists and the weekday are chosen. */
  addRow(type: number): void {
    const values = planWizardValues;
    const day = values.gender;
    const times = [
      values.spinnerVal_from_h,
      values.spinnerVal_from_m,
      values.spinnerVal_to_h,
      values.spinnerVal_to_m,
      values.spinnerVal_duratin,
    ].map((text) => (text === undefined ? undefined : Number.parseInt(text, 10)));
    const [fromHour, fromMinute, toHour, toMinute, estimateVisitTime] = times;
    if (
      day === undefined ||
      fromHour === undefined ||
      fromMinute === undefined ||
      toHour === undefined ||
      toMinute === undefined ||
      estimateVisitTime === undefined
    ) {
      return;
    }
    this.visitTimes.push(
      new AddVisitTimeModel({
        dayTitle: day,
        fromHour,
        fromMinute,
        toHour,
        toMinute,
        estimateVisitTime,
        description: this.description.text,
        planId: -1,
        rowNum: 0,
        video: false,
        chat: type !== 0,
        presence: type === 0,
        timeDay: timeDayOf(day),
      }),
    );
  }

  removeRow(index: number): void {
    this.visitTimes.splice(index, 1);
  }

  /** "ثبت نهایی": the plan (created for -1, else edited), then its times; presses while sending are ignored. */
  saveAll(sendModel: PlanSendModel, pagePlanId: number): void {
    if (this.run.saving) return;
    if (this.visitTimes.length === 0) {
      new GlobalVars(this.nav).customSnackBar('حداقل یه وقت ویزیت باید تنظیم شود');
      return;
    }
    const saved = this.run.savedPlanId;
    if (saved !== undefined) {
      this.run.setSaving(true);
      this.doEditVisit(this.rowsOf(saved), saved);
    } else if (pagePlanId === -1) {
      this.doAddPlan(sendModel);
    } else {
      sendModel.id = pagePlanId;
      this.doEditPlan(sendModel);
    }
  }

  doAddPlan(request: PlanSendModel): void {
    this.planId = -1;
    this.run.setSaving(true);
    Ripo.getInstance().addPlan(this, request);
  }

  doEditPlan(request: PlanSendModel): void {
    this.run.setSaving(true);
    Ripo.getInstance().editPlan(this, request);
  }

  addPlanSuccess(reply: AddPlanApiModel): void {
    const isNew = this.planId === -1;
    // An edited plan keeps its id when the reply names none.
    const id = reply.data === undefined && !isNew ? this.planId : wholeNumber(reply.data);
    // Times cannot go to a plan whose id is not known: the failure call-back gets the general message.
    if (id === undefined) throw new Error('a plan reply without a whole-number plan id');
    this.run.setSavedPlanId(id);
    const rows = this.rowsOf(id);
    if (isNew) this.doAddVisit(rows);
    else this.doEditVisit(rows, id);
  }

  addPlanFailed(message: string): void {
    this.saveFailed(message);
  }

  doAddVisit(rows: readonly AddVisitTimeModel[]): void {
    Ripo.getInstance().addVisitTime(this, rows);
  }

  doEditVisit(rows: readonly AddVisitTimeModel[], planId: number): void {
    Ripo.getInstance().editVisitTime(this, rows, planId);
  }

  /** Saved: back to the plans list, if it is still there, which asks for its plans again. */
  addVisitSuccess(): void {
    this.run.setSaving(false);
    new GlobalVars(this.nav).customSnackBar('با موفقیت اضافه شد');
    this.nav.popUntilPage('DoctorVisitPlanListPage');
  }

  addVisitFailed(message: string): void {
    this.saveFailed(message);
  }

  private saveFailed(message: string): void {
    this.run.setSaving(false);
    new GlobalVars(this.nav).customSnackBar(message);
  }

  /** Every listed row, each carrying the plan's id. */
  private rowsOf(planId: number): AddVisitTimeModel[] {
    for (const row of this.visitTimes) row.planId = planId;
    return [...this.visitTimes];
  }
}
