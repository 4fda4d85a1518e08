import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import deleteRowIcon from '../../assets/delete_row.png';
import {
  DoctorVisitTimeAddController,
  weekdayTitles,
} from '../../Controller/panel/DoctorVisitTimeAddController';
import { planWizardValues, type PlanTimeChoice } from '../../Controller/panel/planWizardValues';
import type { AddVisitTimeModel } from '../../Model/AddVisitTimeModel';
import { definePage, type PageContext } from '../../Platform/navigation/page';
import type { RouteArgs } from '../../Routes/RouteArgs';
import { Dropdown } from '../../Widgets/Dropdown';
import { loadingMain } from '../../Widgets/loadingMain';
import { MyAppBar } from '../../Widgets/MyAppBar';
import { WindowedList } from '../../Widgets/WindowedList';
import '../../Widgets/card.css';
import './DoctorAddVisitTimePage.css';

const hours = Array.from({ length: 24 }, (_, index) => String(index + 1));
const minutes = Array.from({ length: 13 }, (_, index) => String(index * 5));
const durations = ['10', '20', '30', '40', '50', '60'];

/** Step 3 of the plan wizard: the plan's weekly visit times, then "ثبت نهایی". */
export class DoctorAddVisitTimePageState {
  readonly c: DoctorVisitTimeAddController;

  constructor(readonly ctx: PageContext<RouteArgs['DoctorAddVisitTimePage']>) {
    this.c = ctx.put(DoctorVisitTimeAddController, (nav) => new DoctorVisitTimeAddController(nav));
    makeAutoObservable(this, { ctx: false, c: false }, { autoBind: true });
  }

  /** An edited plan starts with its saved times; a new plan asks for nothing. */
  initState(): void {
    if (this.ctx.args.planId !== -1) this.c.doGetVisitTimes(this.ctx.args.planId);
  }

  retryBtnClicked(): void {
    this.c.doGetVisitTimes(this.ctx.args.planId);
  }

  addPressed(): void {
    this.c.addRow(this.ctx.args.type);
  }

  savePressed(): void {
    this.c.saveAll(this.ctx.args.sendModel, this.ctx.args.planId);
  }

  backPressed(): void {
    this.ctx.nav.goBack();
  }
}

const WeekdayRadio = observer(function WeekdayRadio({ title }: { title: string }) {
  return (
    <label className="visit-time-weekday">
      <span>{title}</span>
      <input
        type="radio"
        name="weekday"
        checked={planWizardValues.gender === title}
        onChange={() => {
          planWizardValues.choose('gender', title);
        }}
      />
    </label>
  );
});

const Choice = observer(function Choice({
  items,
  choice,
  label,
}: {
  items: readonly string[];
  choice: PlanTimeChoice;
  label: string;
}) {
  return (
    <Dropdown
      items={items}
      value={planWizardValues[choice]}
      hint=""
      label={label}
      onSelect={(item) => {
        planWizardValues.choose(choice, item);
      }}
    />
  );
});

/** A row from the left: the hour, ":", the minute, and the title at the right end. */
function TimeRow({
  title,
  hour,
  minute,
  end,
}: {
  title: string;
  hour: PlanTimeChoice;
  minute: PlanTimeChoice;
  end: 'شروع' | 'پایان';
}) {
  return (
    <div className="visit-time-row">
      <Choice items={hours} choice={hour} label={`ساعت ${end}`} />
      <span className="visit-time-colon">:</span>
      <Choice items={minutes} choice={minute} label={`دقیقه ${end}`} />
      <span className="visit-time-row-title">{title}</span>
    </div>
  );
}

const VisitTimeForm = observer(function VisitTimeForm({ s }: { s: DoctorAddVisitTimePageState }) {
  const description = s.c.description;
  return (
    <div className="visit-time-form">
      <div className="visit-time-text">انتخاب روز :</div>
      <div className="visit-time-weekdays" role="radiogroup" aria-label="انتخاب روز">
        <div className="visit-time-weekday-row">
          {weekdayTitles.slice(0, 4).map((title) => (
            <WeekdayRadio key={title} title={title} />
          ))}
        </div>
        <div className="visit-time-weekday-row">
          {weekdayTitles.slice(4).map((title) => (
            <WeekdayRadio key={title} title={title} />
          ))}
        </div>
      </div>
      <div className="visit-time-text">ساعت به فرمت 24 ساعته وارد گردد :</div>
      <TimeRow title="از ساعت :" hour="spinnerVal_from_h" minute="spinnerVal_from_m" end="شروع" />
      <TimeRow title="تا ساعت :" hour="spinnerVal_to_h" minute="spinnerVal_to_m" end="پایان" />
      <div className="visit-time-row">
        <Choice items={durations} choice="spinnerVal_duratin" label="مدت زمان تقریبی هر ویزیت" />
        <span className="visit-time-row-title">مدت زمان تقریبی هر ویزیت :</span>
      </div>
      <div className="visit-time-text">توضیحات :</div>
      <textarea
        className="visit-time-description"
        rows={5}
        placeholder="شرح..."
        aria-label="توضیحات"
        value={description.text}
        onChange={(event) => {
          description.setText(event.target.value);
        }}
      />
      <button type="button" className="visit-time-add" onClick={s.addPressed}>
        افزودن
      </button>
    </div>
  );
});

const text = (value: number | string | undefined): string => (value === undefined ? '' : String(value));

function VisitTimeCard({ row, onDelete }: { row: AddVisitTimeModel; onDelete: () => void }) {
  return (
    <div className="card visit-time-card" data-testid="visit-time-card">
      <div className="visit-time-card-row">
        <button type="button" className="visit-time-card-delete" aria-label="حذف" onClick={onDelete}>
          <img src={deleteRowIcon} width={30} height={30} alt="" />
        </button>
        <span>{text(row.dayTitle)}</span>
      </div>
      <div className="visit-time-card-row">
        <span>{`تا ساعت : ${text(row.toMinute)} : ${text(row.toHour)}`}</span>
        <span>{`از ساعت : ${text(row.fromMinute)} : ${text(row.fromHour)}`}</span>
      </div>
      <div className="visit-time-card-line">{`مدت زمان تقریبی هر ویزیت : ${text(row.estimateVisitTime)}`}</div>
      <div className="visit-time-card-line">{`توضیحات : ${text(row.description)}`}</div>
    </div>
  );
}

const SaveButtons = observer(function SaveButtons({ s }: { s: DoctorAddVisitTimePageState }) {
  return (
    <div className="visit-time-buttons">
      <button type="button" className="visit-time-save" aria-busy={s.c.isSending} onClick={s.savePressed}>
        ثبت نهایی
        {s.c.isSending && <span className="visit-time-spinner" role="progressbar" />}
      </button>
      <button type="button" className="visit-time-back" onClick={s.backPressed}>
        برگشت
      </button>
    </div>
  );
});

type FormRow =
  { kind: 'form' } | { kind: 'time'; row: AddVisitTimeModel; index: number } | { kind: 'buttons' };

const DoctorAddVisitTimePageView = observer(function DoctorAddVisitTimePageView({
  s,
}: {
  s: DoctorAddVisitTimePageState;
}) {
  const rows: FormRow[] = [
    { kind: 'form' },
    ...s.c.visitTimes.map((row, index) => ({ kind: 'time' as const, row, index })),
    { kind: 'buttons' },
  ];
  return (
    <>
      {MyAppBar.getInstance().appBar()}
      <div className="visit-time-body">
        <WindowedList
          rows={rows}
          rowKey={(row) => (row.kind === 'time' ? `time-${String(row.index)}` : row.kind)}
          estimatedRowSize={120}
          className="visit-time-list"
          renderRow={(row) => {
            switch (row.kind) {
              case 'form':
                return <VisitTimeForm s={s} />;
              case 'time':
                return (
                  <VisitTimeCard
                    row={row.row}
                    onDelete={() => {
                      s.c.removeRow(row.index);
                    }}
                  />
                );
              case 'buttons':
                return <SaveButtons s={s} />;
            }
          }}
        />
        {loadingMain(s.c.isLoading, s.c.isError, s.retryBtnClicked)}
      </div>
    </>
  );
});

export const DoctorAddVisitTimePage = definePage(
  'DoctorAddVisitTimePage',
  DoctorAddVisitTimePageState,
  DoctorAddVisitTimePageView,
);
