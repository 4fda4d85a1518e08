import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey } from '../harness';
import { closeDialogOutside, firstOpenDay, openDaySlots, signedInPatient } from '../steps';

interface TileFit {
  width: number;
  height: number;
  /** The tile's own content spills past its box. */
  overflows: boolean;
  /** The texts of the tile's parts whose boxes leave the tile's box. */
  outside: string[];
}

/** How each slot tile of the open dialog holds its content. */
function tileFits(slots: Locator): Promise<TileFit[]> {
  return slots.getByTestId('slot-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      const box = tile.getBoundingClientRect();
      const outside = Array.from(tile.children)
        .filter((part) => {
          const inner = part.getBoundingClientRect();
          return (
            inner.top < box.top - 0.5 ||
            inner.bottom > box.bottom + 0.5 ||
            inner.left < box.left - 0.5 ||
            inner.right > box.right + 0.5
          );
        })
        .map((part) => part.textContent);
      return {
        width: box.width,
        height: box.height,
        overflows: tile.scrollHeight > tile.clientHeight || tile.scrollWidth > tile.clientWidth,
        outside,
      };
    }),
  );
}

journey(
  "the calendar's slot tiles keep their shape on a phone and grow to their content on a narrow screen",
  async ({ page, open, backendUrl }) => {
    await open();
    await signedInPatient(page, backendUrl);
    await page.getByTestId('special-doctor-card').first().click();
    await page.locator('[data-page="DoctorDetailPage"]').getByText('نوبت دهی اینترنتی').click();
    await page.locator('[data-page="CalendarPage"]').getByTestId('jalali-month').waitFor();
    const day = await firstOpenDay(page, 1);

    const slots = await openDaySlots(page, day);
    const wide = await tileFits(slots);
    assert.ok(wide.length > 0, 'the day has slots');
    for (const tile of wide) {
      assert.deepEqual(tile.outside, []);
      assert.equal(tile.overflows, false);
      // 0.7 as wide as high, where the content fits.
      assert.ok(Math.abs(tile.width / tile.height - 0.7) < 0.01, `a tile of ${JSON.stringify(tile)}`);
    }

    await closeDialogOutside(page);
    await page.setViewportSize({ width: 320, height: 568 });
    const narrow = await tileFits(await openDaySlots(page, day));
    assert.ok(narrow.length > 0, 'the day has slots');
    for (const tile of narrow) {
      assert.deepEqual(tile.outside, [], `a tile of ${JSON.stringify(tile)}`);
      assert.equal(tile.overflows, false, `a tile of ${JSON.stringify(tile)}`);
      assert.ok(tile.width / tile.height <= 0.71, `a tile of ${JSON.stringify(tile)}`);
    }
  },
);
