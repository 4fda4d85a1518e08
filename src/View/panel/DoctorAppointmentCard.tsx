import type { DoctorAppointmentApiModelData } from '../../Model/DoctorAppointmentApiModel';
import { priceText } from '../../Tools/amounts';
import { cardLine } from './cardLine';
import '../../Widgets/card.css';
import './DoctorAppointmentCard.css';
import './panelList.css';

type Appointment = DoctorAppointmentApiModelData;

const amountLine = (label: string, amount: number | undefined): string =>
  cardLine(label, amount === undefined ? undefined : priceText(amount));

/** An appointment without a payment status counts as not paid. */
const isNotPaid = (row: Appointment): boolean =>
  row.paymentStatus === undefined || row.paymentStatus === 'NotPaid';

/**
 * The one button a card may show, never in the archive: approval for an appointment not approved,
 * paid or not; the consultation for an approved one that is paid.
 */
function actionOf(row: Appointment, archive: boolean): 'approve' | 'chat' | undefined {
  if (archive) return undefined;
  if (row.isApproved !== true) return 'approve';
  return isNotPaid(row) ? undefined : 'chat';
}

/**
 * One appointment of the doctor's list. The card itself does not react; its button does. Not an
 * observer: the list draws its cards again whenever the controller's rows change, an approval too.
 */
export function DoctorAppointmentCard({
  row,
  archive,
  onApprove,
  onStartChat,
}: {
  row: Appointment;
  archive: boolean;
  onApprove: () => void;
  onStartChat: () => void;
}) {
  const isChat = row.visitType === 'chat';
  const action = actionOf(row, archive);
  return (
    <div className="card card-raised card-lines" data-testid="appointment-card">
      <div className="panel-card-ends">
        <span className="panel-card-text">
          {cardLine('وضعیت : ', row.isApproved === true ? 'تایید شده' : 'تایید نشده')}
        </span>
        <span className="panel-card-text">
          {cardLine('وضعیت پرداخت : ', isNotPaid(row) ? 'پرداخت نشده' : 'پرداخت شده')}
        </span>
      </div>
      <hr className="card-rule" />
      {!archive && (
        <div className="appointment-card-badge-line">
          <span className="card-badge appointment-card-badge" data-testid="appointment-badge">
            {row.timer ?? ''}
          </span>
        </div>
      )}
      <div className="panel-card-ends">
        <span className="panel-card-text">{cardLine('شماره تماس : ', row.phoneNumber)}</span>
        <span className="panel-card-text">{cardLine('نام : ', row.name)}</span>
      </div>
      <div className="panel-card-text">{cardLine('تاریخ ویزیت : ', row.visitDatePersian)}</div>
      <div className="panel-card-text">{cardLine('ساعت ویزیت : ', row.visitTime)}</div>
      {!isChat && (
        <div className="panel-card-text">{amountLine('پیش پرداخت حق ویزیت : ', row.prePaymentFee)}</div>
      )}
      <div className="panel-card-text">
        {isChat ? amountLine('هزینه مشاوره : ', row.chatFee) : amountLine('هزینه کل ویزیت : ', row.visitFee)}
      </div>
      <div className="card-bottom">
        <div className="card-bottom-action">
          {action === 'approve' && (
            <button type="button" className="primary-button panel-card-button" onClick={onApprove}>
              {'تایید '}
            </button>
          )}
          {action === 'chat' && (
            <button type="button" className="primary-button panel-card-button" onClick={onStartChat}>
              شروع مشاوره
            </button>
          )}
        </div>
        <div className="panel-card-text card-bottom-kind">{cardLine('نوع ویزیت : ', row.visitTypeTitle)}</div>
      </div>
    </div>
  );
}
