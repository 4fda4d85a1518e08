import assert from 'node:assert/strict';
import { journey } from '../harness';
import { bubble, devControl, openChatByLink, rowsHeld, seededIds, socketAddressLines } from '../steps';

const patient = '09120000001';

journey(
  "the patient chats live: his message comes back as his own, the doctor's arrives, and a dropped room reconnects",
  async (phone) => {
    const { page, backendUrl } = phone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    await openChatByLink(phone, backendUrl, patient, room);
    const list = page.getByTestId('chat-list');
    const oldest = bubble(page, 'own', 'سلام دکتر، وقت بخیر. از دیروز سردرد شدید دارم.');
    const newest = bubble(page, 'own', 'از صبح دیروز، تب ندارم ولی نور چشمم را اذیت می کند.');
    await newest.waitFor();
    assert.equal(await rowsHeld(list), 3);
    const [oldestBox, newestBox] = [await oldest.boundingBox(), await newest.boundingBox()];
    assert.ok(oldestBox && newestBox && newestBox.y > oldestBox.y, 'the newest message is at the bottom');

    const field = page.getByPlaceholder('متن خود را وارد کنید');
    await field.fill('سلام، جواب آزمایش آماده شد');
    await page.getByRole('button', { name: 'send' }).click();
    assert.equal(await field.inputValue(), '');
    await bubble(page, 'own', 'سلام، جواب آزمایش آماده شد').waitFor();

    // Enough of the doctor's messages to scroll; the list is then scrolled away from the newest.
    for (let i = 1; i <= 10; i++) {
      await devControl(backendUrl, `chat/${String(room)}/push`, {
        message: `پیام ${String(i)} دکتر`,
        fileId: '',
        from: 'doctor',
      });
    }
    await bubble(page, 'other', 'پیام 10 دکتر').waitFor();
    const scrolledAway = await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      return element.scrollTop;
    });
    assert.ok(scrolledAway > 300, 'the list scrolled away from the newest message');
    await devControl(backendUrl, `chat/${String(room)}/push`, {
      message: 'لطفا عکس آزمایش را بفرستید',
      fileId: '',
      from: 'doctor',
    });
    const pushed = bubble(page, 'other', 'لطفا عکس آزمایش را بفرستید');
    await pushed.waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="chat-list"]')?.scrollTop === 0);
    assert.ok(await pushed.isVisible());

    const held = await rowsHeld(list);
    await devControl(backendUrl, `chat/${String(room)}/raw`, { frame: '{"typing":true}' });
    await devControl(backendUrl, `chat/${String(room)}/raw`, { frame: 'not a message' });
    // A message sent after them arrives after them: once it is drawn, they would have been too.
    await devControl(backendUrl, `chat/${String(room)}/push`, {
      message: 'بعد از آن دو',
      fileId: '',
      from: 'doctor',
    });
    await bubble(page, 'other', 'بعد از آن دو').waitFor();
    assert.equal(await rowsHeld(list), held + 1);

    await devControl(backendUrl, `chat/${String(room)}/close`);
    await page.getByText('درحال اتصال...').waitFor();
    await assert.rejects(field.click({ timeout: 500 }), 'the connecting layer takes the touches');
    await devControl(backendUrl, `chat/${String(room)}/push`, {
      message: 'پیام در زمان قطع',
      fileId: '',
      from: 'doctor',
    });
    await page.getByText('درحال اتصال...').waitFor({ state: 'hidden', timeout: 10_000 });
    const missed = bubble(page, 'other', 'پیام در زمان قطع');
    await missed.waitFor();
    assert.equal(await missed.count(), 1);

    await field.fill('دوباره وصل شدم');
    await page.getByRole('button', { name: 'send' }).click();
    await bubble(page, 'own', 'دوباره وصل شدم').waitFor();
    assert.equal(await rowsHeld(list), held + 3);
    assert.deepEqual(socketAddressLines(phone.console), []);
  },
);
