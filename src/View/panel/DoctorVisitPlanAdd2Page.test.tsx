import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { planWizardValues } from '../../Controller/panel/planWizardValues';
import { DoctorPlanModel } from '../../Model/DoctorPlanModel';
import { PlanSendModel } from '../../Model/PlanSendModel';
import { pageNames, step, topArgs, type TestApp } from '../../testing/appHarness';
import { startWithBackEnd } from '../../testing/doctorListTestKit';
import { plainOf } from '../../testing/jsonTestSupport';

let app: TestApp;

beforeEach(async () => {
  planWizardValues.reset();
  app = await startWithBackEnd();
});

afterEach(() => {
  app.nav.removeAll();
});

type PlanFields = ConstructorParameters<typeof DoctorPlanModel>[0];

function openStep2(fields: PlanFields, sendModel = new PlanSendModel()): void {
  step(() => {
    void app.nav.app.push('DoctorVisitPlanAdd2Page', {
      sendModel,
      plan: new DoctorPlanModel(fields),
      type: 0,
    });
  });
}

const maximum = () => screen.getByPlaceholderText<HTMLInputElement>('0');
const phone = () => screen.getByPlaceholderText<HTMLInputElement>('09xxx');
const autoAccept = () => screen.getByRole<HTMLInputElement>('checkbox');
const snackBar = () => app.nav.snackBars.current?.title;
const type = (input: HTMLInputElement, text: string) => {
  fireEvent.change(input, { target: { value: text } });
};
const pressContinue = () => {
  fireEvent.click(screen.getByText('ادامه'));
};

describe('step 2', () => {
  it.each<[string, PlanFields, [string, string, boolean]]>([
    ['a new plan', {}, ['', '', false]],
    [
      'an edited plan: 12, no phone, accepted automatically',
      { id: 1027, maxAppointmentCount: 12, autoAppointmentAcceptFlag: true },
      ['12', '', true],
    ],
    [
      'an edited plan with its phone',
      { id: 1031, secondaryMobile: '09121234567' },
      ['', '09121234567', false],
    ],
  ])('starts %s from the plan', (_case, fields, shown) => {
    openStep2(fields);
    expect([maximum().value, phone().value, autoAccept().checked]).toEqual(shown);
  });

  it.each<[string, string, string, string]>([
    ['no maximum, before the phone', '', '', 'حداکثر تعداد نوبت وارد شود'],
    ['a maximum in Persian digits', '۱۲', '0912', 'حداکثر تعداد نوبت وارد شود'],
    ['a maximum with a fraction', '12.5', '0912', 'حداکثر تعداد نوبت وارد شود'],
    ['a maximum that is a sign', '-', '0912', 'حداکثر تعداد نوبت وارد شود'],
    ['no phone', '12', '', 'شماره تلفن وارد شود'],
  ])('stops with %s', (_case, max, mobile, message) => {
    openStep2({});
    type(maximum(), max);
    type(phone(), mobile);
    pressContinue();
    expect(snackBar()).toBe(message);
    expect(pageNames(app)).toEqual(['StartPage', 'DoctorVisitPlanAdd2Page']);
  });

  it.each<[string, PlanFields, number]>([
    ['a new plan, as -1', {}, -1],
    ['an edited plan, as its id', { id: 1027, autoAppointmentAcceptFlag: false }, 1027],
    ['an edited plan without the flag, as its id still', { id: 1031 }, 1031],
  ])('writes the values as typed and hands step 3 %s', (_case, fields, planId) => {
    const sendModel = new PlanSendModel();
    openStep2(fields, sendModel);
    type(maximum(), '012');
    type(phone(), ' 0912 345');
    fireEvent.click(autoAccept());
    pressContinue();
    expect(pageNames(app).at(-1)).toBe('DoctorAddVisitTimePage');
    expect(topArgs(app)).toEqual({ sendModel, type: 0, planId });
    expect(plainOf(sendModel.toJson())).toMatchObject({
      MaxAppointmentCount: 12,
      AutoAppointmentAcceptFlag: true,
      SecondaryMobile: ' 0912 345',
    });
  });

  it('lets no ticked box leak into the next run', () => {
    openStep2({});
    fireEvent.click(autoAccept());
    expect(autoAccept().checked).toBe(true);
    fireEvent.click(screen.getByText('برگشت'));
    expect(pageNames(app)).toEqual(['StartPage']);
    openStep2({});
    expect(autoAccept().checked).toBe(false);
  });
});
