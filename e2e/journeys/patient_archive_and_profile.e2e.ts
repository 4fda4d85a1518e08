/*
 * Checks two read-only views of the signed-in patient: the archive of appointments, then the
 * profile form. The archive must hold four cards with no timer or button, and it is closed before
 * the profile is opened from the same menu. The profile is checked by its values, by its fields
 * not being editable, and by typing into one.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { openPatientMenu } from '../steps';

journey(
  'the demo patient reads his past appointments and his profile',
  async ({ page, open, backendUrl }) => {
    await open();
    const menu = await openPatientMenu(page, backendUrl);

    await menu.getByRole('button', { name: 'نوبت های گذشته' }).click();
    const archive = page.locator('[data-page="UserAppointmentListPage"]');
    const cards = archive.getByTestId('appointment-card');
    // count() does not wait, so a card must be present before the counts below mean anything.
    await cards.first().waitFor();
    // Every appointment of his, whatever its kind, and none offers a payment or a consultation.
    assert.equal(await cards.count(), 4);
    assert.equal(await archive.getByTestId('appointment-timer').count(), 0);
    assert.equal(await cards.getByRole('button').count(), 0);
    assert.match((await cards.allTextContents()).join('|'), /نام دکتر : دکتر علی محمدی/);
    await archive.getByRole('button', { name: 'back' }).click();
    await archive.waitFor({ state: 'detached' });

    await menu.getByRole('button', { name: 'پروفایل کاربری' }).click();
    const details = page.locator('[data-page="UserEditProfilePage"]');
    const fullName = details.getByPlaceholder('نام و نام خانوادگی');
    const phone = details.getByPlaceholder('شماره موبایل');
    await details.getByText('درحال دریافت اطلاعات').waitFor({ state: 'hidden' });
    assert.equal(await fullName.inputValue(), 'مریم رضایی');
    assert.equal(await phone.inputValue(), '09120000001');
    for (const field of [fullName, phone]) assert.equal(await field.isEditable(), false);
    // force skips Playwright's actionability checks, so the click is sent even to a field that
    // takes no input.
    await phone.click({ force: true });
    await page.keyboard.type('123');
    assert.equal(await phone.inputValue(), '09120000001');
  },
);
