import type { UserAppointmentApiModelData } from '../../Model/UserAppointmentApiModel';
import { priceText } from '../../Tools/amounts';
import '../../Widgets/card.css';
import './AppointmentCard.css';

/** The one payment status that is unpaid; every other value, unset included, counts as paid. */
const notPaid = 'NotPaid';

type VisitKind = 'inPerson' | 'chat' | 'video';

const kindTexts: Record<VisitKind, string> = { inPerson: 'حضوری', chat: 'چت متنی', video: 'ویدئویی' };

/** An appointment without its booked visit time is of no kind. */
function visitKind(appointment: UserAppointmentApiModelData): VisitKind | undefined {
  const visitTime = appointment.doctorVisitTime;
  if (visitTime === undefined) return undefined;
  if (visitTime.presence === true) return 'inPerson';
  return visitTime.chat === true ? 'chat' : 'video';
}

/** A fee as its line shows it; an absent fee shows nothing after its label. */
function feeText(fee: number | undefined, total: boolean): string {
  if (fee === undefined) return '';
  // The totals put a blank of their own before the free text.
  return total && fee === 0 ? ` ${priceText(fee)}` : priceText(fee);
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="primary-button appointment-card-action" onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * One appointment of the patient. An approved one outside the archive offers its payment while
 * unpaid and its consultation once paid; a tap elsewhere on the card does nothing.
 */
export function AppointmentCard({
  appointment,
  archive,
  onPay,
  onStartConsultation,
}: {
  appointment: UserAppointmentApiModelData;
  archive: boolean;
  onPay: () => void;
  onStartConsultation: () => void;
}) {
  const kind = visitKind(appointment);
  const inPerson = kind === 'inPerson';
  const unpaid = appointment.paymentStatus === notPaid;
  const offersAction = appointment.isApproved === true && !archive;
  return (
    <div className="card card-lines" data-testid="appointment-card">
      <div className="appointment-card-states">
        <span dir="rtl">{`وضعیت : ${appointment.isApproved === true ? 'تایید شده' : 'تایید نشده'}`}</span>
        <span dir="rtl">{`وضعیت پرداخت : ${unpaid ? 'پرداخت نشده' : 'پرداخت شده'}`}</span>
      </div>
      <div className="card-rule" />
      {!archive && (
        <div className="card-badge appointment-card-timer" dir="rtl" data-testid="appointment-timer">
          {appointment.timer ?? ''}
        </div>
      )}
      <div className="appointment-card-line" dir="rtl">
        {`نام دکتر : ${(archive ? appointment.doctorFullName : appointment.name) ?? ''}`}
      </div>
      <div className="appointment-card-line" dir="rtl">
        {`تاریخ ویزیت : ${appointment.visitDatePersian ?? ''}`}
      </div>
      <div className="appointment-card-line" dir="rtl">
        {`ساعت ویزیت : ${appointment.visitTime ?? ''}`}
      </div>
      {inPerson && (
        <div className="appointment-card-line" dir="rtl" data-testid="appointment-prepayment">
          {`پیش پرداخت حق ویزیت : ${feeText(appointment.prePaymentFee, false)}`}
        </div>
      )}
      <div className="appointment-card-line" dir="rtl" data-testid="appointment-total">
        {inPerson
          ? `هزینه کل ویزیت : ${feeText(appointment.visitFee, true)}`
          : `هزینه مشاوره : ${feeText(appointment.chatFee, true)}`}
      </div>
      <div className="card-bottom">
        <div className="card-bottom-action">
          {offersAction &&
            (unpaid ? (
              <ActionButton label="پرداخت " onPress={onPay} />
            ) : (
              <ActionButton label="شروع مشاوره" onPress={onStartConsultation} />
            ))}
        </div>
        <div className="card-bottom-kind" dir="rtl" data-testid="appointment-kind">
          {`نوع ویزیت : ${kind === undefined ? '' : kindTexts[kind]}`}
        </div>
      </div>
    </div>
  );
}
