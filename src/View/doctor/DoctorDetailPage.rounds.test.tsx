import { fireEvent } from '@testing-library/react';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { afterEach, expect, it } from 'vitest';
import { settle, step, type TestApp } from '../../testing/appHarness';
import { answer, startWithBackEnd } from '../../testing/doctorListTestKit';
import { doctorDetailReplyText } from '../../testing/fixtures/doctorCatalogue';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

let app: TestApp;

afterEach(() => {
  app.nav.removeAll();
});

/** What one round leaves to be collected once its page is gone: the route, its state, its controller. */
const made: WeakRef<object>[] = [];

async function round(): Promise<void> {
  step(() => {
    void app.nav.app.push('DoctorDetailPage', { doctorId: 7 });
  });
  const route = app.nav.top;
  if (route?.kind !== 'page') throw new Error('the doctor page did not open');
  made.push(new WeakRef(route), new WeakRef(route.state));
  if ('c' in route.state && typeof route.state.c === 'object' && route.state.c !== null) {
    made.push(new WeakRef(route.state.c));
  }
  await settle();
  await answer(app, '/v1/Doctors/7', doctorDetailReplyText);
  const back = document.querySelector('.doctor-detail-back');
  if (!back) throw new Error('the doctor page has no back arrow');
  fireEvent.click(back);
  await settle();
}

async function retained(): Promise<{ objects: number; elements: number; routes: number }> {
  // A weak reference holds its target until the task that made or read it has ended.
  await new Promise((done) => setTimeout(done, 0));
  collectGarbage();
  return {
    objects: made.filter((ref) => ref.deref() !== undefined).length,
    elements: document.getElementsByTagName('*').length,
    routes: app.nav.stack.length,
  };
}

it('keeps nothing of a doctor page opened and left 50 times that it did not keep after once', async () => {
  app = await startWithBackEnd();
  await round();
  const afterOne = await retained();
  for (let rounds = 2; rounds <= 50; rounds++) await round();
  expect(made).toHaveLength(150);
  expect(await retained()).toEqual(afterOne);
});
