import assert from 'node:assert/strict';
import { journey } from '../harness';
import { rowsHeld, seededDoctors } from '../steps';

journey(
  "the patients' comments page on at each scroll to the end until all are held",
  async ({ page, open, backendUrl }) => {
    const { commentsDoctorId, commentCount } = await seededDoctors(backendUrl);
    assert.equal(commentCount, 47);
    let asked = 0;
    page.on('request', (request) => {
      if (request.url().includes('/v1/Doctors/SearchDoctorComment')) asked++;
    });
    await open(`/Doctors/${String(commentsDoctorId)}`);
    const detail = page.locator('[data-page="DoctorDetailPage"]');
    await detail.locator('.doctor-profile-name').waitFor();
    await detail.getByRole('button', { name: 'مشاهده نظرات بیماران' }).click();

    const comments = page.locator('[data-page="DoctorCommentPage"]');
    const list = comments.getByTestId('comments');
    const scrollToEnd = () =>
      list.evaluate((element) => {
        element.scrollTo(0, element.scrollHeight);
      });
    await comments.getByTestId('comment-card').first().waitFor();
    await page.waitForFunction(
      () => !document.querySelector('[data-page="DoctorCommentPage"] [role="progressbar"]'),
    );
    assert.equal(await rowsHeld(comments), 20);
    for (const expected of [40, 47]) {
      await scrollToEnd();
      await page.waitForFunction(
        (count) =>
          document
            .querySelector('[data-page="DoctorCommentPage"] [role="listitem"]')
            ?.getAttribute('aria-setsize') === String(count),
        expected,
      );
    }
    assert.equal(asked, 3);
  },
);
