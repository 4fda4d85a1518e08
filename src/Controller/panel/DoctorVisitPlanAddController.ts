import { makeAutoObservable } from 'mobx';
import type { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import type { PlanSendModel } from '../../Model/PlanSendModel';
import type { RouteHandle } from '../../Platform/navigation/RouteHandle';
import { GlobalVars } from '../../Tools/GlobalVars';
import { wholeNumber } from '../../Tools/wholeNumber';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import { planWizardValues } from './planWizardValues';

/** Step 2 of the plan wizard: the coordination phone, the daily maximum and automatic acceptance. */
export class DoctorVisitPlanAddController {
  readonly phoneController = new TextFieldController();
  readonly maxVisitCountController = new TextFieldController();

  constructor(readonly nav: RouteHandle) {
    makeAutoObservable(
      this,
      { nav: false, phoneController: false, maxVisitCountController: false },
      { autoBind: true },
    );
  }

  /** Every run of step 2 starts from the plan: its maximum, its phone and its automatic acceptance. */
  startFrom(plan: DoctorPlanModel): void {
    this.maxVisitCountController.setText(
      plan.maxAppointmentCount === undefined ? '' : String(plan.maxAppointmentCount),
    );
    this.phoneController.setText(plan.secondaryMobile ?? '');
    planWizardValues.setCheckBoxVal(plan.autoAppointmentAcceptFlag ?? false);
  }

  /** Checks the maximum, then the phone; writes them and opens step 3, for the plan's id or -1 for a new plan. */
  continuePressed(sendModel: PlanSendModel, plan: DoctorPlanModel, type: number): void {
    const snackBar = new GlobalVars(this.nav);
    // Typed numbers are sent as typed, so a maximum in other digits does not read.
    const maximum = wholeNumber(this.maxVisitCountController.text);
    if (maximum === undefined) {
      snackBar.customSnackBar('حداکثر تعداد نوبت وارد شود');
      return;
    }
    const phone = this.phoneController.text;
    if (phone === '') {
      snackBar.customSnackBar('شماره تلفن وارد شود');
      return;
    }
    sendModel.autoAppointmentAcceptFlag = planWizardValues.checkBoxVal;
    sendModel.maxAppointmentCount = maximum;
    sendModel.secondaryMobile = phone;
    void this.nav.push('DoctorAddVisitTimePage', { sendModel, type, planId: plan.id ?? -1 });
  }
}
