import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { planWizardValues } from '../../Controller/panel/planWizardValues';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { PlanSendModel } from '../../Model/PlanSendModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { amountText } from '../../Tools/amounts';
import { fromJalali, jalaliText, toJalali, today, type Day } from '../../Tools/days';
import { GlobalVars } from '../../Tools/GlobalVars';
import { showJalaliDatePicker } from '../../Widgets/JalaliDatePicker';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { TextFieldController } from '../../PageLogic/TextFieldController';
import '../../Widgets/card.css';
import './planWizard.css';

function jalaliDay(year: number, month: number, day: number): Day {
  const gregorian = fromJalali({ year, month, day });
  if (!gregorian) throw new Error(`${String(year)}/${String(month)}/${String(day)} is no Jalali day`);
  return gregorian;
}

/** The days a plan may start or end on. */
const firstPlanDay = jalaliDay(1385, 8, 1);
const lastPlanDay = jalaliDay(1450, 9, 1);

interface Fees {
  readonly visitFee?: number | undefined;
  readonly chatFee?: number | undefined;
  readonly videoFee?: number | undefined;
  readonly prePaymentFee?: number | undefined;
}

/** Step 1 of the plan wizard: the plan's first and last day, and its fees. */
export class DoctorVisitPlanAdd1PageState {
  readonly fromDateController: TextFieldController;
  readonly toDateController: TextFieldController;
  /** The one request every press of "ادامه" fills and hands on. */
  readonly sendModel = new PlanSendModel();

  constructor(readonly ctx: PageContext<RouteArgs['DoctorVisitPlanAdd1Page']>) {
    this.fromDateController = new TextFieldController(ctx.args.plan.fromDatePersian ?? '');
    this.toDateController = new TextFieldController(ctx.args.plan.toDatePersian ?? '');
    makeAutoObservable(
      this,
      { ctx: false, fromDateController: false, toDateController: false, sendModel: false },
      { autoBind: true },
    );
  }

  /** A plan with an id is edited; one without is new and takes the fees the back end sets. */
  get isEdit(): boolean {
    return this.ctx.args.plan.id !== undefined;
  }

  get fees(): Fees {
    return this.isEdit ? this.ctx.args.plan : (this.ctx.args.planPrice.data ?? {});
  }

  /** Opens the picker on today; a chosen day goes into the field as year/month/day. */
  pickDate(field: TextFieldController): void {
    showJalaliDatePicker(this.ctx.nav, {
      initialDay: today(),
      firstDay: firstPlanDay,
      lastDay: lastPlanDay,
      onPicked: (day) => {
        const text = jalaliText(toJalali(day));
        field.setText(text);
        planWizardValues.setLabel(text);
      },
    });
  }

  continuePressed(): void {
    const { sendModel } = this;
    sendModel.visitDays = '';
    sendModel.chatFee = 0;
    sendModel.videoFee = 0;
    sendModel.shift = 0;
    sendModel.isInpersonPlan = false;
    const from = this.fromDateController.text;
    const to = this.toDateController.text;
    if (from === '' || to === '') {
      new GlobalVars(this.ctx.nav).customSnackBar('فیلد تاریخ باید پر شود');
      return;
    }
    sendModel.fromDatePersian = from;
    sendModel.toDatePersian = to;
    sendModel.visitFee = this.fees.visitFee;
    sendModel.prePaymentFee = this.fees.prePaymentFee;
    const { plan, type } = this.ctx.args;
    void this.ctx.nav.push('DoctorVisitPlanAdd2Page', {
      sendModel,
      plan: this.isEdit ? plan : new DoctorPlanModel(),
      type,
    });
  }
}

const DateField = observer(function DateField({
  field,
  hint,
  onTap,
}: {
  field: TextFieldController;
  hint: string;
  onTap: () => void;
}) {
  return (
    <input
      className="plan-step-date"
      readOnly
      value={field.text}
      placeholder={hint}
      aria-label={hint}
      onClick={onTap}
    />
  );
});

const feeText = (fee: number | undefined, unit: string): string =>
  fee === undefined ? '' : `${amountText(fee)}${unit}`;

function FeeBox({ caption, text }: { caption: string; text: string }) {
  return (
    <div className="plan-step-fee">
      <div className="plan-step-fee-caption">{caption}</div>
      <div className="plan-step-fee-box" aria-label={caption}>
        {text}
      </div>
    </div>
  );
}

const DoctorVisitPlanAdd1PageView = observer(function DoctorVisitPlanAdd1PageView({
  s,
}: {
  s: DoctorVisitPlanAdd1PageState;
}) {
  const { fees } = s;
  const inPerson = s.ctx.args.type === 0;
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="plan-step">
        <div className="plan-step-title">در این قسمت باید تاریخ شروع و پایان برنامه را معین نمایید</div>
        <DateField
          field={s.fromDateController}
          hint="از تاریخ"
          onTap={() => {
            s.pickDate(s.fromDateController);
          }}
        />
        <DateField
          field={s.toDateController}
          hint="تا تاریخ"
          onTap={() => {
            s.pickDate(s.toDateController);
          }}
        />
        <div className="plan-step-fees">
          {inPerson ? (
            <>
              <FeeBox caption="پیش پرداخت حق ویزیت حضوری" text={feeText(fees.prePaymentFee, ' ریال')} />
              <FeeBox caption="هزینه ویزیت حضوری" text={feeText(fees.visitFee, ' ریال')} />
            </>
          ) : (
            <>
              <FeeBox caption="هزینه مشاوره ویدئویی" text={feeText(fees.videoFee, ' ریال')} />
              <FeeBox caption="هزینه مشاوره متنی" text={feeText(fees.chatFee, ' ریال ')} />
            </>
          )}
        </div>
        <button type="button" className="primary-button plan-step-button" onClick={s.continuePressed}>
          ادامه
        </button>
      </div>
    </>
  );
});

export const DoctorVisitPlanAdd1Page = definePage(
  'DoctorVisitPlanAdd1Page',
  DoctorVisitPlanAdd1PageState,
  DoctorVisitPlanAdd1PageView,
);
