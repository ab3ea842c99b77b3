/*
 * Drives two multi-drop-off tasks from the board through the overview to a single stop, one still
 * under way and one delivered. The first test moves a stop forward and checks both the screen and
 * the request the server recorded; the second only reads. Stops count from 0 in the test ids but
 * from 1 in the visible text, so `stopDetails-0` opens "Drop off 1", while the pick-up row has the
 * id `a`.
 */
import { expect, navigateFromBoard, signInAs, test } from './support';

test.describe('a multi-drop-off task', () => {
  test('the overview, a stop moved one step, and the stop read again', async ({
    page,
    devserver,
  }) => {
    await signInAs(page, 'global');
    await navigateFromBoard(page, 'multidropoff', { id: 2015, unique_id: 'FR002015' });
    await expect(page.getByTestId('multiDropOffScreen')).toBeVisible();
    await expect(page.getByTestId('multiDropOffStatus')).toHaveText('ACCEPTED');
    await expect(page.getByTestId('stopRow-a')).toContainText('Pick Up');
    await expect(page.getByTestId('stopRow-1')).toContainText('Drop off 2');

    await page.getByTestId('stopDetails-0').click();
    await expect(page.getByTestId('dropOffDetailScreen')).toBeVisible();
    // toBeVisible fails when a locator matches several elements, so the filter narrows the text to
    // the one on show.
    await expect(page.getByText('Drop off 1 #FR002015').filter({ visible: true })).toBeVisible();
    // Absent while the stop is ACCEPTED and present after ENROUTE: the two checks together tie the
    // message to the status.
    await expect(page.getByTestId('receiverMessage')).toHaveCount(0);

    await page.getByTestId('statusButton-ENROUTE').click();
    await expect(page.getByTestId('statusDialogChange')).toHaveText('ACCEPTED >>> ENROUTE');
    await page.getByTestId('statusDialogConfirm').click();
    await expect(page.getByTestId('statusDialog')).toHaveCount(0);
    // the stop now stands in ENROUTE, as the server holds it
    await expect(page.getByTestId('statusButton-DELIVERED')).toBeVisible();
    await expect(page.getByTestId('receiverMessage')).toBeVisible();

    const steps = (await devserver.requests()).filter((r) => r.path === '/api/v2/driver/enroute');
    expect(steps).toHaveLength(1);
    // The id sent is 20151, not the task's own 2015, so the step applies to the stop. The
    // one-element list also means the form carried a single part.
    expect(steps[0].parts).toEqual([expect.objectContaining({ name: 'order_id', value: '20151' })]);
  });

  test("a delivered task's stop: no actions, and its status history", async ({ page }) => {
    await signInAs(page, 'global');
    await navigateFromBoard(page, 'multidropoff', { id: 2018, unique_id: 'FR002018' });
    await expect(page.getByTestId('multiDropOffStatus')).toHaveText('DELIVERED');
    await page.getByTestId('stopDetails-1').click();
    await expect(page.getByTestId('dropOffDetailScreen')).toBeVisible();
    // A count of zero would also hold before the screen is drawn, so the wait for the detail
    // screen comes first.
    await expect(page.getByTestId('statusActionBar').getByRole('button')).toHaveCount(0);

    await page.getByTestId('stopHistory').click();
    const history = page.getByTestId('statusHistoryScreen');
    await expect(history).toBeVisible();
    await expect(history.locator('[data-testid^="historyEntry-"]')).toHaveCount(3);
    await expect(page.getByTestId('historyStatus-0')).toHaveText('ORDERED');
    await expect(page.getByTestId('historyStatus-2')).toHaveText('DELIVERED');
    await expect(page.getByTestId('historyRemarks-2')).toHaveText(
      'Status changed to DELIVERED\nby driver',
    );
    // Three entries have two lines between them: entry 1 has one, the last entry has none.
    // toBeAttached asks only for presence in the DOM, without requiring a visible size.
    await expect(page.getByTestId('historyLine-1')).toBeAttached();
    await expect(page.getByTestId('historyLine-2')).toHaveCount(0);
  });
});
