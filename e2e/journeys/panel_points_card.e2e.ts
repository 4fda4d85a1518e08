import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey } from '../harness';
import { openDoctorMenu } from '../steps';

interface ScorePlace {
  textAlign: string;
  /** From the card's inner left edge to the score's text. */
  fromLeft: number;
  /** From the card's left edge to the end of the score's text. */
  rightEnd: number;
  width: number;
}

function scorePlace(card: Locator): Promise<ScorePlace> {
  return card.evaluate((element) => {
    const scoreBox = element.querySelector('.point-card-score');
    if (!scoreBox) throw new Error('no score');
    const box = element.getBoundingClientRect();
    const text = document.createRange();
    text.selectNodeContents(scoreBox);
    const textBox = text.getBoundingClientRect();
    return {
      textAlign: getComputedStyle(scoreBox).textAlign,
      fromLeft: textBox.left - (box.left + Number.parseFloat(getComputedStyle(element).paddingLeft)),
      rightEnd: textBox.right - box.left,
      width: box.width,
    };
  });
}

function assertAtLeft(place: ScorePlace, when: string): void {
  assert.equal(place.textAlign, 'left', when);
  assert.ok(
    Math.abs(place.fromLeft) < 1,
    `${when}: the score starts ${String(place.fromLeft)} px from the left`,
  );
  assert.ok(
    place.rightEnd < place.width / 2,
    `${when}: the score ends ${String(place.rightEnd)} px into the card`,
  );
}

journey(
  "a display-point package's card shows its score at the card's left, whatever order the styles load in",
  async ({ page, open, backendUrl }) => {
    await open();
    const menu = await openDoctorMenu(page, backendUrl);
    await menu.getByRole('button', { name: 'خرید امتیاز نمایش' }).click();
    const card = page
      .locator('[data-page="DoctorPointsPage"]')
      .getByTestId('point-card')
      .filter({ hasText: 'بسته طلایی نمایش' });
    await card.locator('.point-card-score').getByText('امتیاز : 600').waitFor();
    assertAtLeft(await scorePlace(card), 'as loaded');

    // The shared card styles may arrive after the page's own: lay them once more over everything.
    await page.evaluate(() => {
      const shared = Array.from(document.styleSheets).find((sheet) =>
        Array.from(sheet.cssRules).some(
          (rule) => rule instanceof CSSStyleRule && rule.selectorText === '.panel-card-text',
        ),
      );
      if (!shared) throw new Error('no card styles');
      const last = document.createElement('style');
      last.textContent = Array.from(shared.cssRules, (rule) => rule.cssText).join('\n');
      document.head.append(last);
    });
    assertAtLeft(await scorePlace(card), 'with the card styles last');
  },
);
