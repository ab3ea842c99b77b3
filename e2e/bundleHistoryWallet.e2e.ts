/*
 * Browser tests of a bundle offer, accepted or refused, and of what the History and Wallet tabs
 * show to the two kinds of driver. Each test signs in, acts on the page and checks the screens;
 * where the screen alone cannot tell, it also reads the devserver's state or its record of
 * requests. The alerts come in a fixed order: the confirmation has to be answered before the one
 * with the result appears. Ids, counts and amounts are those of the seeded entries, so a change to
 * the seed has to be carried over here.
 */
import type { Page } from '@playwright/test';

import { addDays, demo, expect, expectAlert, pressAlertButton, signInAs, test } from './support';

/**
 * The board shows an open bundle under its first task's id, so only 1003 has an entry there.
 */
const BUNDLE = [1003, 1004, 1005];

async function openTab(page: Page, name: 'History' | 'Wallet') {
  await page.getByTestId(`tab-${name}`).click();
  // Waiting for the selected state keeps the checks that follow from reading the tab that was open
  // before.
  await expect(page.getByTestId(`tab-${name}`)).toHaveAttribute('aria-selected', 'true');
}

test.describe('a bundle offer', () => {
  test('accepted from the board through its offer, and gone from the board after a reload', async ({
    page,
    devserver,
  }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardTaskItem-global-1003').click();
    const offer = page.getByTestId('bundleDetailsScreen');
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId(/^bundleRow-/)).toHaveCount(3);
    await expect(offer.getByText('Route Delivery')).toBeVisible();

    await offer.getByTestId('bundleAccept').click();
    await expectAlert(page, {
      title: '',
      message: 'Are you sure you want to accept this Order? You will earn SGD 51.00!',
      buttons: ['Cancel', 'OK'],
    });
    // Buttons are counted from 0 in the order listed, so 1 is OK here, while the next alert has OK
    // alone at 0.
    await pressAlertButton(page, 1);
    await expectAlert(page, { title: 'Task accepted', buttons: ['OK'] });
    await pressAlertButton(page, 0);

    // the offer closed; the board has not loaded its lists since, so the bundle still shows
    await expect(page.getByTestId('bundleDetailsScreen')).toHaveCount(0);
    await expect(page.getByTestId('boardTaskItem-global-1003')).toBeVisible();
    const world = await devserver.world();
    // The board still shows the old entry, so the acceptance is read from the devserver, for all
    // three tasks and not just the one that was tapped.
    for (const id of BUNDLE) {
      expect(world.tasks.find((task) => task.id === id)?.ownerId).toBe(demo('global').id);
    }

    await page.reload();
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
    // An open task that stays on the board is waited for first; otherwise the count of 0 for 1003
    // could pass on a list that has not loaded yet.
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();
    await expect(page.getByTestId('boardTaskItem-global-1003')).toHaveCount(0);
  });

  test('a task of the bundle taken meanwhile: the generic error, and the offer stays', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardTaskItem-global-1003').click();
    await expect(page.getByTestId(/^bundleRow-/)).toHaveCount(3);
    // The task goes to another driver while the offer is already open with its three rows, so the
    // clash can first show when the bundle is accepted.
    const taken = await request.post('/__devserver/state', {
      data: { assignTask: { id: 1004, driverId: demo('other').id } },
    });
    // If this call failed, the task would still be free and the test would fail further on for a
    // misleading reason.
    expect(taken.ok()).toBe(true);

    await page.getByTestId('bundleAccept').click();
    await pressAlertButton(page, 1);
    await expectAlert(page, {
      title: '',
      message: 'Something went wrong, please try again',
      buttons: ['OK'],
    });
    await pressAlertButton(page, 0);
    await expect(page.getByTestId('bundleDetailsScreen')).toBeVisible();
  });
});

test.describe('History and Wallet', () => {
  test('the global-task driver sees the fares, the day chosen and the wallet amounts', async ({
    page,
    devserver,
  }) => {
    await signInAs(page, 'global');
    await openTab(page, 'History');
    const { today } = await devserver.world();
    await expect(page.getByTestId('historyCount')).toHaveText('2 Jobs completed');
    await expect(page.getByTestId('historyFaresValue')).toHaveText('28.00');
    await expect(page.getByTestId(/^historyRow-/)).toHaveCount(2);

    // The day after today has no finished jobs, so the count drops from 2 to 0. The label reads
    // "Job" for 0 and 1, and "Jobs" for 2.
    await page.getByTestId(`historyDay-${addDays(today, 1)}`).click();
    await expect(page.getByTestId('historyCount')).toHaveText('0 Job completed');
    await expect(page.getByText('No task yet')).toBeVisible();

    await openTab(page, 'Wallet');
    await expect(page.getByTestId('walletBalance')).toHaveText('57.50');
    await expect(page.getByTestId(/^walletRow-/)).toHaveCount(7);
    await expect(page.getByTestId('walletAmount-1')).toHaveText('- SGD5');
    await expect(page.getByText('Failed delivery charge')).toBeVisible();

    // back on History, the day last chosen loads again
    await openTab(page, 'History');
    await expect(page.getByTestId('historyCount')).toHaveText('0 Job completed');
    const days = (await devserver.requests())
      .filter((r) => r.path.endsWith('/complete-tasks'))
      .map((r) => r.json?.date);
    // Exactly three loads in this order: today as History opens, the next day when it is picked,
    // and that day again on the return from Wallet. A spare load or a return to today breaks the
    // match.
    expect(days).toEqual([today, addDays(today, 1), addDays(today, 1)]);
  });

  test('the fleet driver sees neither fares nor amounts', async ({ page }) => {
    await signInAs(page, 'fleet');
    await openTab(page, 'History');
    await expect(page.getByTestId('historyCount')).toHaveText('1 Job completed');
    await expect(page.getByTestId('historyRow-3003')).toBeVisible();
    await expect(page.getByTestId('historyFares')).toHaveCount(0);

    await openTab(page, 'Wallet');
    await expect(page.getByTestId('walletBalance')).toHaveText('12.00');
    await expect(page.getByTestId(/^walletRow-/)).toHaveCount(2);
    // The absence of amounts counts only once both rows are drawn, so the rows are awaited first.
    await expect(page.getByTestId(/^walletAmount-/)).toHaveCount(0);
  });
});
