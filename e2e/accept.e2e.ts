import type { Page } from '@playwright/test';

import { demo, expect, expectAlert, pressAlertButton, signInAs, test } from './support';

// A long press as a finger makes it: held past the press-and-hold delay, then let go.
async function longPress(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test.describe('accepting several open tasks at once', () => {
  test('a single task and a bundle of three go to the driver in one accept', async ({
    page,
    devserver,
  }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();

    await longPress(page, 'boardTaskItem-global-1001');
    await expect(page.getByTestId('multiSelectCount')).toHaveText(/^\s*1 Task Selected\s*$/);
    // the bundle 1003 to 1005 counts its three tasks
    await longPress(page, 'boardTaskItem-global-1003');
    await expect(page.getByTestId('multiSelectCount')).toHaveText(/^\s*4 Task Selected\s*$/);

    await page.getByTestId('multiSelectBar').click();
    await expect(page.getByTestId('acceptDialogCount')).toHaveText(/4/);
    const listCallsBefore = (await devserver.requests()).filter((r) =>
      r.path.endsWith('/global-task/filter'),
    ).length;
    await page.getByTestId('acceptDialogConfirm').click();

    await expectAlert(page, { title: 'Successfully accepted tasks', buttons: ['OK'] });
    await pressAlertButton(page, 0);

    const requests = await devserver.requests();
    const accept = requests.filter((r) => r.path.endsWith('/v2/driver/accept'));
    expect(accept).toHaveLength(1);
    expect(accept[0].parts?.filter((p) => p.name === 'order_id[]').map((p) => p.value)).toEqual([
      '1001',
      '1003',
      '1004',
      '1005',
    ]);
    // the lists were loaded again after the accept
    expect(requests.filter((r) => r.path.endsWith('/global-task/filter')).length).toBeGreaterThan(
      listCallsBefore,
    );

    const world = await devserver.world();
    const driverId = demo('global').id;
    for (const id of [1001, 1003, 1004, 1005]) {
      expect(world.tasks.find((task) => task.id === id)?.ownerId).toBe(driverId);
    }
    // taken tasks leave the open list; the choice is gone with multi-select
    await expect(page.getByTestId('boardTaskItem-global-1001')).toHaveCount(0);
    await expect(page.getByTestId('boardTaskItem-global-1003')).toHaveCount(0);
    await expect(page.getByTestId('multiSelectBar')).toHaveCount(0);
  });
});
