import { makeAutoObservable, observableRef } from 'mobx';

export type PlanTimeChoice =
  | 'gender'
  | 'spinnerVal_from_h'
  | 'spinnerVal_from_m'
  | 'spinnerVal_to_h'
  | 'spinnerVal_to_m'
  | 'spinnerVal_duratin';

/**
 * The save of one run of the wizard, from the plans list opening step 1 until it opens step 1 again.
 * A visit-time page may be left and opened again within the run, so the plan it created outlives it.
 */
class PlanWizardRun {
  /** A save ("ثبت نهایی") of this run is running, on whichever visit-time page started it. */
  saving = false;
  /** The plan this run created or edited, once its reply came: later saves send only its times. */
  savedPlanId: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
  }

  setSavedPlanId(id: number): void {
    this.savedPlanId = id;
  }
}

/**
 * The plan wizard's values that outlive its pages for the run of the app: the last date picked in
 * step 1, the auto-accept box of step 2, the choices of the visit-time page, and the current run.
 */
class PlanWizardValues {
  /** The title of the chosen weekday. */
  gender: string | undefined = undefined;
  spinnerVal_from_h: string | undefined = undefined;
  spinnerVal_from_m: string | undefined = undefined;
  spinnerVal_to_h: string | undefined = undefined;
  spinnerVal_to_m: string | undefined = undefined;
  /** Minutes of one visit. */
  spinnerVal_duratin: string | undefined = undefined;
  /** The last date picked in step 1, as written into its field. */
  label: string | undefined = undefined;
  checkBoxVal: boolean | undefined = undefined;
  run = new PlanWizardRun();

  constructor() {
    makeAutoObservable(this, { run: observableRef }, { autoBind: true });
  }

  /** The plans list opens the wizard: what an earlier run saved is no longer this run's. */
  startRun(): void {
    this.run = new PlanWizardRun();
  }

  /** Keeps the choice of one of the visit-time page's lists, or its weekday. */
  choose(key: PlanTimeChoice, value: string): void {
    this[key] = value;
  }

  setLabel(label: string): void {
    this.label = label;
  }

  setCheckBoxVal(value: boolean): void {
    this.checkBoxVal = value;
  }

  /** Back to the values of a fresh start. */
  reset(): void {
    this.gender = undefined;
    this.spinnerVal_from_h = undefined;
    this.spinnerVal_from_m = undefined;
    this.spinnerVal_to_h = undefined;
    this.spinnerVal_to_m = undefined;
    this.spinnerVal_duratin = undefined;
    this.label = undefined;
    this.checkBoxVal = undefined;
    this.run = new PlanWizardRun();
  }
}

export const planWizardValues = new PlanWizardValues();
