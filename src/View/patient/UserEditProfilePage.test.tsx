import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { pageNames, settle, step, type TestApp } from '../../testing/appHarness';
import { answer, startWithBackEnd } from '../../testing/doctorListTestKit';
import { userProfileReplyText } from '../../testing/fixtures/profiles';

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

const profilePath = '/v1/Account/GetUserInfo';

async function openDetails(): Promise<void> {
  app = await startWithBackEnd();
  step(() => {
    void app.nav.app.push('UserEditProfilePage');
  });
  await settle();
}

const fullNameField = () => screen.getByPlaceholderText<HTMLInputElement>('نام و نام خانوادگی');
const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('شماره موبایل');

it('shows the full name and the number the back end holds, with neither field taking input', async () => {
  await openDetails();
  expect(screen.queryByTestId('loading-layer')).not.toBeNull();
  await answer(app, profilePath, userProfileReplyText);
  expect(fullNameField().value).toBe('سارا محمدی');
  expect(phoneField().value).toBe('09351234567');
  expect(screen.queryByTestId('loading-main')?.children).toHaveLength(0);
  // A field that takes no focus takes no typing either.
  for (const field of [fullNameField(), phoneField()]) {
    field.focus();
    expect(document.activeElement).not.toBe(field);
    expect(field.disabled).toBe(true);
  }
  expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['back']);
});

it.each([
  ['only a first name', { firstName: 'سارا', phoneNumber: '۰۹۳۵۱۲۳۴۵۶۷' }, 'سارا', '۰۹۳۵۱۲۳۴۵۶۷'],
  ['only a last name', { lastName: 'محمدی', phoneNumber: '+98 935 123 4567' }, 'محمدی', '+98 935 123 4567'],
  ['an empty first name', { firstName: '', lastName: 'محمدی' }, 'محمدی', ''],
  ['no account', undefined, '', ''],
])('shows %s without a stray blank or "undefined"', async (_case, data, fullName, phone) => {
  await openDetails();
  await answer(app, profilePath, JSON.stringify({ message: null, data, showMessage: false }));
  expect([fullNameField().value, phoneField().value]).toEqual([fullName, phone]);
});

it('leaves both fields empty under the retry after a failure, and asks again with it', async () => {
  await openDetails();
  await answer(app, profilePath, '{"State":500,"Msg":"خطای سرور"}', 500);
  expect(screen.queryByTestId('retry-layer')).not.toBeNull();
  expect(screen.getByRole('status').textContent).toContain('خطای سرور');
  expect([fullNameField().value, phoneField().value]).toEqual(['', '']);
  fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
  await settle();
  await answer(app, profilePath, userProfileReplyText);
  expect(screen.queryByTestId('retry-layer')).toBeNull();
  expect(fullNameField().value).toBe('سارا محمدی');
});

it('goes back with its arrow', async () => {
  await openDetails();
  await answer(app, profilePath, userProfileReplyText);
  fireEvent.click(screen.getByRole('button', { name: 'back' }));
  expect(pageNames(app)).toEqual(['StartPage']);
});
