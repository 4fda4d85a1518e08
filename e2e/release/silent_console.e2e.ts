/*
 * Signs the demo patient in and requires an empty console, compared only once the network is idle
 * so that messages from late requests count too.
 */
import assert from 'node:assert/strict';
import { journey } from '../harness';
import { signIn } from '../steps';

const demoPatient = '09120000001';

journey('a release build signs in and shows home without a console line', async (j) => {
  await j.open();
  await j.page.locator('[data-page="MyHomePage"]').waitFor();
  await signIn(j.page, j.backendUrl, demoPatient);
  await j.page.getByRole('button', { name: 'ورود' }).waitFor({ state: 'detached' });
  await j.page.waitForLoadState('networkidle');
  assert.deepEqual(j.console, []);
});
