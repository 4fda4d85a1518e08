import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DoctorVisitPlanAddController } from '../../Controller/panel/DoctorVisitPlanAddController';
import { planWizardValues } from '../../Controller/panel/planWizardValues';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { TextField } from '../../Widgets/TextField';
import '../../Widgets/card.css';
import './planWizard.css';

const smsNotice =
  'با ثبت اطلاعات این فرم ، هر بار که بیماری اقدام به ثبت نوبت نماید یک پیامک برای شما ارسال خواهد شد . چنانچه تمایل به ارسال پیامک جهت هماهنگی به شماره موبایل دیگری را دارید ، فیلد مربوطه زیر را تکمیل نمایید .* در صورتی که شماره ای جهت هماهنگی درج نگردد ، به شماره زمان ثبت نام پزشک ، پیامک ارسال خواهد شد .';

const autoAcceptNotice =
  '* با علامت زدن گزینه تایید اتوماتیک زیر ، در صورت اخذ نوبت توسط بیمار ، نوبت وی بصورت خودکار توسط سیستم تایید گردیده و نیازی به تایید دستی توسط پزشک نبوده و رزرو ثبت شده در زمان انتخابی برای بیمار بصورت قطعی لحاظ خواهد شد .';

/** Step 2 of the plan wizard. */
export class DoctorVisitPlanAdd2PageState {
  readonly c: DoctorVisitPlanAddController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorVisitPlanAdd2Page']>) {
    this.c = ctx.put(DoctorVisitPlanAddController, (nav) => new DoctorVisitPlanAddController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  initState(): void {
    this.c.startFrom(this.ctx.args.plan);
  }

  continuePressed(): void {
    const { sendModel, plan, type } = this.ctx.args;
    this.c.continuePressed(sendModel, plan, type);
  }

  backPressed(): void {
    this.ctx.nav.goBack();
  }
}

const DoctorVisitPlanAdd2PageView = observer(function DoctorVisitPlanAdd2PageView({
  s,
}: {
  s: DoctorVisitPlanAdd2PageState;
}) {
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="plan-step">
        <div className="plan-step-text">{smsNotice}</div>
        <div className="plan-step-text">شماره تلفن جهت هماهنگی</div>
        <TextField controller={s.c.phoneController} hint="09xxx" inputMode="tel" />
        <div className="plan-step-text">حداکثر تعداد نوبت قابل اخذ در یک روز</div>
        <TextField controller={s.c.maxVisitCountController} hint="0" inputMode="numeric" />
        <div className="plan-step-text">{autoAcceptNotice}</div>
        <label className="plan-step-check">
          <input
            type="checkbox"
            checked={planWizardValues.checkBoxVal === true}
            onChange={(event) => {
              planWizardValues.setCheckBoxVal(event.target.checked);
            }}
          />
          <span>تایید اتوماتیک نوبت های رزرو</span>
        </label>
        <div className="plan-step-buttons">
          <button
            type="button"
            className="primary-button plan-step-button plan-step-continue"
            onClick={s.continuePressed}
          >
            ادامه
          </button>
          <button type="button" className="primary-button plan-step-button" onClick={s.backPressed}>
            برگشت
          </button>
        </div>
      </div>
    </>
  );
});

export const DoctorVisitPlanAdd2Page = definePage(
  'DoctorVisitPlanAdd2Page',
  DoctorVisitPlanAdd2PageState,
  DoctorVisitPlanAdd2PageView,
);
