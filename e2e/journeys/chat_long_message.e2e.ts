import assert from 'node:assert/strict';
import { journey } from '../harness';
import { devControl, openChatByLink, seededIds } from '../steps';

/** A pasted text of about a megabyte, words in one paragraph: the hardest to lay out. */
const line = 'سلام دکتر، وقت بخیر. نتیجه آزمایش خون و نوار قلب را در این پیام فرستادم ';
const repeat = Math.ceil(1_000_000 / line.length);

journey(
  'a chat holding a message of a megabyte opens with the message whole and answers at once',
  async (phone) => {
    const { page, backendUrl } = phone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    await devControl(backendUrl, `chat/${String(room)}/push`, { message: line, repeat, from: 'doctor' });
    await openChatByLink(phone, backendUrl, '09120000001', room);

    // The newest message is the list's first row, at the bottom next to the field.
    const text = page.getByTestId('other-bubble').first().locator('.chat-bubble-text');
    assert.equal(await text.evaluate((element) => element.textContent.length), line.length * repeat);

    const field = page.getByPlaceholder('متن خود را وارد کنید');
    await field.pressSequentially('دریافت شد', { timeout: 10_000 });
    assert.equal(await field.inputValue(), 'دریافت شد');
    await page.getByRole('button', { name: 'send' }).click();
    await page.getByTestId('own-bubble').filter({ hasText: 'دریافت شد' }).waitFor({ timeout: 10_000 });
  },
);
