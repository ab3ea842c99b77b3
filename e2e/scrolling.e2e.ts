// Screens taller than the window scroll under the finger (here the mouse wheel) as on a phone:
// their last rows and the buttons below the window can be reached.
import type { Locator, Page } from '@playwright/test';

import { expect, navigateFromBoard, openSignInForm, signInAs, test } from './support';

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 390, height: 560 };

async function insideWindow(page: Page, locator: Locator): Promise<boolean> {
  const { height } = page.viewportSize()!;
  const b = await locator.boundingBox();
  return b !== null && b.y >= 0 && b.y + b.height <= height + 0.5;
}

// Turns the wheel over the screen until the element lies wholly in the window, as a user would;
// programmatic scrolling (scrollIntoView) would move even what the user cannot scroll.
async function wheelUntilInView(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeAttached();
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  await expect
    .poll(
      async () => {
        if (await insideWindow(page, locator)) return true;
        await page.mouse.wheel(0, 300);
        return insideWindow(page, locator);
      },
      { message: `${locator} scrolls into the window`, timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('at a phone’s size', () => {
  test.use({ viewport: PHONE });

  test('the proof-photo screen with two photos scrolls to its last card and its menu', async ({
    page,
  }) => {
    await signInAs(page, 'global');
    // a failed task with its delivery and failure photos
    await navigateFromBoard(page, 'alltaskdetails', { id: 2008, unique_id: 'FR002008' });
    await expect(page.getByTestId('detailStatus')).toHaveText('FAILED');
    await page.getByTestId('detailPhoto').click();
    await expect(page.getByTestId('proofPhotoCard-pof')).toBeVisible();

    await wheelUntilInView(page, page.getByTestId('proofPhotoCard-pod'));
    const menu = page.getByTestId('proofPhotoMenu');
    await wheelUntilInView(page, menu);
    await menu.click();
    const gallery = page.getByTestId('proofPhotoMenu-gallery');
    await wheelUntilInView(page, gallery);
    await gallery.click({ trial: true });
  });

  test('a status history of 14 entries scrolls to its last row', async ({ page }) => {
    await signInAs(page, 'global');
    const statuses = ['ORDERED', 'ACCEPTED', 'ENROUTE', 'FAILED', 'RETURNED', 'REDELIVERED'];
    const data = Array.from({ length: 14 }, (_, i) => ({
      created_at: `2024-05-${String(i + 1).padStart(2, '0')} 09:00:00`,
      status: statuses[i % statuses.length],
      remarks: `Step ${i + 1}`,
    }));
    await navigateFromBoard(page, 'histories', { data });
    await expect(page.getByTestId('historyEntry-0')).toBeVisible();

    const last = page.getByTestId('historyEntry-13');
    await wheelUntilInView(page, last);
    await expect(page.getByTestId('historyRemarks-13')).toHaveText('Step 14');
  });
});

test.describe('on a small phone', () => {
  test.use({ viewport: SMALL_PHONE });

  test('the sign-up profile step scrolls to its SAVE button', async ({ page }) => {
    await openSignInForm(page);
    await page.getByTestId('signin-signup').click();
    await page.getByTestId('step-signup').click();
    const save = page.getByTestId('signup-save').filter({ visible: true });
    await wheelUntilInView(page, save);
    await save.click({ trial: true });
  });
});
