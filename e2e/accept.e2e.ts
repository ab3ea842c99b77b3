import type { Page } from '@playwright/test';

import { demo, expect, expectAlert, pressAlertButton, signInAs, test } from './support';

// A long press as a finger makes it: held until the selection shows, then let go. A fixed hold
// is not enough on a busy machine: the browser may take the release before its overdue
// press-and-hold timer, and the press becomes a tap.
async function longPress(page: Page, testId: string, selected: RegExp) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('multiSelectCount')).toHaveText(selected);
  await page.mouse.up();
}

test.describe('accepting several open tasks at once', () => {
  test('a single task and a bundle of three go to the driver in one accept', async ({
    page,
    devserver,
  }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskItem-global-1001')).toBeVisible();

    const oneSelected = /^\s*1 Task Selected\s*$/;
    await longPress(page, 'boardTaskItem-global-1001', oneSelected);
    // let go, the choice stays
    await expect(page.getByTestId('multiSelectCount')).toHaveText(oneSelected);
    // the bundle 1003 to 1005 counts its three tasks
    const fourSelected = /^\s*4 Task Selected\s*$/;
    await longPress(page, 'boardTaskItem-global-1003', fourSelected);
    await expect(page.getByTestId('multiSelectCount')).toHaveText(fourSelected);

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
