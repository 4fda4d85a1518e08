import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey } from '../harness';
import { devControl, seededIds, signIn, socketAddressLines } from '../steps';

const patient = '09120000001';

/** Names the element at a point: a dialog's text, else the element's class. */
const nameOfElement = `function () {
  const element = this.nodeType === 1 ? this : this.parentElement;
  return element.closest('[role="dialog"]') ? element.textContent : element.className || element.tagName;
}`;

/**
 * What a tap at the middle of a control meets: the element that takes the tap
 * (document.elementFromPoint's answer), and the one painted on top there, which is what the user
 * sees and is not the same when an inert layer is drawn over the dialog.
 */
async function underTapAt(page: Page, control: Locator): Promise<{ takesTap: string; painted: string }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not laid out');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const takesTap = await page.evaluate(
    `(${nameOfElement}).call(document.elementFromPoint(${String(x)}, ${String(y)}))`,
  );
  const cdp = await page.context().newCDPSession(page);
  try {
    const location = { x: Math.round(x), y: Math.round(y), ignorePointerEventsNone: true };
    const { backendNodeId } = await cdp.send('DOM.getNodeForLocation', location);
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      ...(object.objectId === undefined ? {} : { objectId: object.objectId }),
      functionDeclaration: nameOfElement,
      returnByValue: true,
    });
    return { takesTap: String(takesTap), painted: String(result.value) };
  } finally {
    await cdp.detach();
  }
}

journey(
  'a chat whose history fails shows the message over the retry, which then loads the room',
  async (phone) => {
    const { page, backendUrl, open } = phone;
    const room = (await seededIds(backendUrl)).patient.paidChatAppointmentId;
    await open('/');
    await signIn(page, backendUrl, patient);
    // A body that is no JSON carries no response (one with an error body is logged at error level).
    await devControl(backendUrl, 'faults', {
      method: 'GET',
      path: `/api/Chat/Index/${String(room)}`,
      status: 502,
      body: 'Bad Gateway',
      contentType: 'text/plain',
    });
    await open(`/Chat/index/${String(room)}`);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('خطای در ارتباط با سرور').waitFor();
    assert.ok(await dialog.getByText('توجه', { exact: true }).isVisible());
    assert.ok(await dialog.getByText('تماس با پشتیبانی').isVisible());
    for (const label of ['تماس با پشتیبانی', 'متوجه شدم']) {
      const expected = { takesTap: label, painted: label };
      assert.deepEqual(await underTapAt(page, dialog.getByText(label)), expected, `a tap on ${label}`);
    }
    // The retry waits behind the dialog.
    assert.ok(await page.getByTestId('retry-layer').isVisible());
    await dialog.getByText('متوجه شدم').click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByText('از صبح دیروز، تب ندارم ولی نور چشمم را اذیت می کند.').waitFor();
    await page.getByTestId('retry-layer').waitFor({ state: 'detached' });
    await page.getByText('درحال اتصال...').waitFor({ state: 'hidden' });
    assert.deepEqual(socketAddressLines(phone.console), []);
  },
);
