import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import {
  UserAppointmentApiModelData,
  UserAppointmentApiModelDoctorVisitTime,
} from '../../Model/UserAppointmentApiModel';
import { AppointmentCard } from './AppointmentCard';

type Kind = 'inPerson' | 'chat' | 'video' | 'none';

const visitTimes: Record<Kind, UserAppointmentApiModelDoctorVisitTime | undefined> = {
  inPerson: new UserAppointmentApiModelDoctorVisitTime({ presence: true, chat: false, video: false }),
  chat: new UserAppointmentApiModelDoctorVisitTime({ presence: false, chat: true, video: false }),
  video: new UserAppointmentApiModelDoctorVisitTime({ presence: false, chat: false, video: true }),
  none: undefined,
};

function appointment(
  kind: Kind,
  fields: Partial<Pick<UserAppointmentApiModelData, 'isApproved' | 'paymentStatus' | 'timer'>> & {
    fees?: [visit: number, prePayment: number, chat: number] | undefined;
  },
): UserAppointmentApiModelData {
  const [visitFee, prePaymentFee, chatFee] = fields.fees ?? [];
  return new UserAppointmentApiModelData({
    id: 5001,
    name: 'دکتر علی محمدی',
    doctorFullName: 'علی محمدی',
    visitDatePersian: '1403/02/18',
    visitTime: '09:20',
    doctorVisitTime: visitTimes[kind],
    visitFee,
    prePaymentFee,
    chatFee,
    isApproved: fields.isApproved,
    paymentStatus: fields.paymentStatus,
    timer: fields.timer,
  });
}

interface Shown {
  states: [string, string];
  badge: string | null;
  name: string;
  prepayment: string | null;
  total: string;
  kind: string;
  button: string | null;
}

const approvedText = 'وضعیت : تایید شده';
const unapprovedText = 'وضعیت : تایید نشده';
const unpaidText = 'وضعیت پرداخت : پرداخت نشده';
const paidText = 'وضعیت پرداخت : پرداخت شده';
const currentName = 'نام دکتر : دکتر علی محمدی';

it.each<[string, UserAppointmentApiModelData, boolean, Shown]>([
  [
    'an approved, unpaid in-person visit',
    appointment('inPerson', {
      isApproved: true,
      paymentStatus: 'NotPaid',
      timer: '۲ روز مانده',
      fees: [1500000, 300000, 0],
    }),
    false,
    {
      states: [approvedText, unpaidText],
      badge: '۲ روز مانده',
      name: currentName,
      prepayment: 'پیش پرداخت حق ویزیت : 300000.0 ریال',
      total: 'هزینه کل ویزیت : 1500000.0 ریال',
      kind: 'نوع ویزیت : حضوری',
      button: 'پرداخت ',
    },
  ],
  [
    'a free, paid in-person visit',
    appointment('inPerson', { isApproved: true, paymentStatus: 'Free', fees: [0, 0, 250000] }),
    false,
    {
      states: [approvedText, paidText],
      badge: '',
      name: currentName,
      prepayment: 'پیش پرداخت حق ویزیت : رایگان',
      total: 'هزینه کل ویزیت :  رایگان',
      kind: 'نوع ویزیت : حضوری',
      button: 'شروع مشاوره',
    },
  ],
  [
    'a chat whose status is "NotPaid" in other capitals',
    appointment('chat', { isApproved: true, paymentStatus: 'notPaid', fees: [0, 0, 450000.5] }),
    false,
    {
      states: [approvedText, paidText],
      badge: '',
      name: currentName,
      prepayment: null,
      total: 'هزینه مشاوره : 450000.5 ریال',
      kind: 'نوع ویزیت : چت متنی',
      button: 'شروع مشاوره',
    },
  ],
  [
    'a video consultation without a payment status, its total from "chatFee"',
    appointment('video', { isApproved: true, fees: [900000, 0, 0] }),
    false,
    {
      states: [approvedText, paidText],
      badge: '',
      name: currentName,
      prepayment: null,
      total: 'هزینه مشاوره :  رایگان',
      kind: 'نوع ویزیت : ویدئویی',
      button: 'شروع مشاوره',
    },
  ],
  [
    'an unapproved, unpaid in-person visit',
    appointment('inPerson', { isApproved: false, paymentStatus: 'NotPaid', fees: [1500000, 0, 0] }),
    false,
    {
      states: [unapprovedText, unpaidText],
      badge: '',
      name: currentName,
      prepayment: 'پیش پرداخت حق ویزیت : رایگان',
      total: 'هزینه کل ویزیت : 1500000.0 ریال',
      kind: 'نوع ویزیت : حضوری',
      button: null,
    },
  ],
  [
    'an approval that is not said, on a paid chat',
    appointment('chat', { paymentStatus: 'Paid', fees: [0, 0, 450000] }),
    false,
    {
      states: [unapprovedText, paidText],
      badge: '',
      name: currentName,
      prepayment: null,
      total: 'هزینه مشاوره : 450000.0 ریال',
      kind: 'نوع ویزیت : چت متنی',
      button: null,
    },
  ],
  [
    'an approved, unpaid chat in the archive',
    appointment('chat', { isApproved: true, paymentStatus: 'NotPaid', timer: 'گذشته', fees: [0, 0, 1] }),
    true,
    {
      states: [approvedText, unpaidText],
      badge: null,
      name: 'نام دکتر : علی محمدی',
      prepayment: null,
      total: 'هزینه مشاوره : 1.0 ریال',
      kind: 'نوع ویزیت : چت متنی',
      button: null,
    },
  ],
  [
    'an appointment without its visit time or fees',
    appointment('none', { isApproved: true, paymentStatus: 'NotPaid' }),
    false,
    {
      states: [approvedText, unpaidText],
      badge: '',
      name: currentName,
      prepayment: null,
      total: 'هزینه مشاوره : ',
      kind: 'نوع ویزیت : ',
      button: 'پرداخت ',
    },
  ],
])('shows %s', (_case, shown, archive, expected) => {
  render(
    <AppointmentCard
      appointment={shown}
      archive={archive}
      onPay={() => undefined}
      onStartConsultation={() => undefined}
    />,
  );
  const card = screen.getByTestId('appointment-card');
  const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;
  const states = [...(card.querySelector('.appointment-card-states')?.children ?? [])].map(
    (state) => state.textContent,
  );
  expect({
    states,
    badge: text('appointment-timer'),
    name: card.querySelectorAll('.appointment-card-line')[0]?.textContent,
    prepayment: text('appointment-prepayment'),
    total: text('appointment-total'),
    kind: text('appointment-kind'),
    button: screen.queryByRole('button')?.textContent ?? null,
  }).toEqual(expected);
  expect(card.textContent).toContain('تاریخ ویزیت : 1403/02/18');
  expect(card.textContent).toContain('ساعت ویزیت : 09:20');
});
