import type { Page } from '@playwright/test';

import { addDays, demo, expect, signInAs, test, type Devserver } from './support';

// The stand-in's seeded entries (an open entry of a bundle goes by its first task's id): open
// tasks by booking day, and the global-task driver's own tasks (2001 to 2016) by booking day.
const OPEN_TODAY = [1001, 1003, 1007];
const OPEN_TOMORROW = [1002, 1006];
const OPEN_IN_THREE_DAYS = [1008];
const OWN_TOMORROW = [2002];
const OWN_DEFAULT_RANGE = range(2001, 2016);
const FLEET_OWN = [3001, 3002, 3003];

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

type ListType = 'global' | 'task';

const item = (page: Page, list: ListType, id: number) =>
  page.getByTestId(`boardTaskItem-${list}-${id}`);

// The ids of every entry of a list, in ascending order. The lists are virtualized, so the list
// is scrolled from top to bottom and the entries drawn on the way are gathered.
async function entryIds(page: Page, list: ListType): Promise<number[]> {
  const container = page.getByTestId(`boardTaskList-${list}`);
  if ((await container.count()) === 0) return [];
  const prefix = `boardTaskItem-${list}-`;
  const seen = new Set<number>();
  for (let step = 0; step < 60; step++) {
    const ids = await container
      .locator(`[data-testid^="${prefix}"]`)
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    for (const id of ids) seen.add(Number(id.slice(prefix.length)));
    const atEnd = await container.evaluate((root, first) => {
      const scrollers = [root, ...Array.from(root.querySelectorAll('*'))].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
      );
      const scroller = scrollers[0];
      if (!scroller) return true;
      if (first) {
        scroller.scrollTop = 0;
        return false;
      }
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return true;
      scroller.scrollTop += Math.max(100, scroller.clientHeight - 50);
      return false;
    }, step === 0);
    if (atEnd) break;
    // the list draws the entries of the new window in batches
    await page.waitForTimeout(120);
  }
  return [...seen].sort((a, b) => a - b);
}

async function expectEntries(page: Page, list: ListType, expected: number[]) {
  await expect
    .poll(() => entryIds(page, list), { message: `entries of the ${list} list` })
    .toEqual([...expected].sort((a, b) => a - b));
}

async function expectBand(page: Page, list: ListType, from: string, to: string) {
  await expect(page.getByTestId(`boardDateBand-${list}`)).toHaveText(
    new RegExp(`^\\s*${from}\\s+-\\s+${to}\\s*$`),
  );
}

// Taps a day of the filter calendar, turning to the next month when the day lies beyond it.
async function tapCalendarDay(page: Page, day: string) {
  // the calendar loads as the sheet first opens
  await expect(page.locator('[data-testid^="filterCalendar.day_"]').first()).toBeVisible();
  const cell = page.getByTestId(`filterCalendar.day_${day}`);
  if ((await cell.count()) === 0) {
    await page.getByTestId('filterCalendar.header.rightArrow').click();
  }
  await cell.click();
}

// Opens the filter sheet, picks the range on its calendar and applies it.
async function applyRange(page: Page, from: string, to: string) {
  await page.getByTestId('boardFilterButton').click();
  const sheet = page.getByTestId('filterSheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Date Range')).toBeVisible();
  await tapCalendarDay(page, from);
  await tapCalendarDay(page, to);
  await page.getByTestId('filterApply').click();
  await expect(sheet).toHaveCount(0);
}

async function listRequests(devserver: Devserver, list: 'global-task' | 'my-task') {
  return (await devserver.requests()).filter(
    (r) => r.method === 'POST' && r.path === `/api/v2/driver/${list}/filter`,
  );
}

// The value of a form field of a recorded request.
function sent(
  request: {
    parts: Array<{ name: string; value?: string }> | null;
    json: Record<string, unknown> | null;
  },
  name: string,
) {
  const part = request.parts?.find((p) => p.name === name);
  return part ? part.value : request.json?.[name];
}

test.describe('task board of a global-task driver', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 'global');
    await expect(page.getByTestId('boardTaskList-global')).toBeAttached();
  });

  test('two pages of the default ranges, a Nearby tab, and the pages switch', async ({
    page,
    devserver,
  }) => {
    const { today } = await devserver.world();
    await expect(page.getByTestId('boardPageTab-global')).toHaveText('Available Task');
    await expect(page.getByTestId('boardPageTab-task')).toHaveText('My Task');
    await expect(page.getByTestId('tab-RecommendedJob')).toBeVisible();
    await expectBand(page, 'global', today, addDays(today, 1));
    await expectBand(page, 'task', addDays(today, -1), addDays(today, 1));
    await expect(page.getByTestId('boardDateBand-global')).toBeInViewport();
    const multiSelect = page.getByTestId('boardMultiSelectButton');
    await expect(multiSelect).toBeVisible();

    await page.getByTestId('boardPageTab-task').click();
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
    await expect(page.getByTestId('boardDateBand-global')).not.toBeInViewport();
    // no choosing of several tasks on the own page
    await expect(multiSelect).toHaveCount(0);

    // the tab keeps the board mounted: coming back shows the same page without a reload
    const loadsBefore = (await listRequests(devserver, 'my-task')).length;
    await page.getByTestId('tab-History').click();
    await expect(page.getByTestId('tab-History')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Available Task' })).toHaveCount(0);
    await page.getByTestId('tab-MyTask').click();
    await expect(page.getByTestId('tab-MyTask')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Available Task' })).toBeVisible();
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
    expect(await listRequests(devserver, 'my-task')).toHaveLength(loadsBefore);

    await page.getByTestId('boardPageTab-global').click();
    await expect(page.getByTestId('boardDateBand-global')).toBeInViewport();
    await expect(multiSelect).toBeVisible();
  });

  test('a mouse drag down from the top of a list reloads both lists; a short one opens nothing', async ({
    page,
    devserver,
  }) => {
    const box = (await page.getByTestId('boardTaskList-global').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    const drag = async (by: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + by, { steps: 8 });
      await page.mouse.up();
    };
    const loads = async () =>
      [
        (await listRequests(devserver, 'global-task')).length,
        (await listRequests(devserver, 'my-task')).length,
      ] as const;
    const [global, own] = await loads();

    // too short to refresh, and no tap either: the card under the pointer stays closed
    await drag(30);
    await page.waitForTimeout(500);
    expect(await loads()).toEqual([global, own]);
    await expect(page.getByTestId('taskBoardScreen')).toBeVisible();

    await drag(150);
    await expect.poll(loads).toEqual([global + 1, own + 1]);
    await expect(page.getByTestId('boardTaskList-global')).toBeVisible();
    const details = (await devserver.requests()).filter((r) =>
      r.path.startsWith('/api/v2/driver/task/'),
    );
    expect(details).toHaveLength(0);
  });

  test('APPLY of a picked range moves both date bands and reloads both lists for it', async ({
    page,
    devserver,
  }) => {
    const { today } = await devserver.world();
    const from = addDays(today, 1);
    const to = addDays(today, 3);
    await applyRange(page, from, to);

    await expectBand(page, 'global', from, to);
    // the own list now starts on the picked day too, no longer yesterday
    await expectBand(page, 'task', from, to);
    await expect
      .poll(async () => {
        const [lastOpen] = (await listRequests(devserver, 'global-task')).slice(-1);
        const [lastOwn] = (await listRequests(devserver, 'my-task')).slice(-1);
        return [lastOpen, lastOwn].map((r) => [sent(r, 'start_date'), sent(r, 'end_date')]);
      })
      .toEqual([
        [from, to],
        [from, to],
      ]);
  });

  test('closing the filter sheet without APPLY changes nothing', async ({ page, devserver }) => {
    const { today } = await devserver.world();
    const before = (await listRequests(devserver, 'global-task')).length;

    await page.getByTestId('boardFilterButton').click();
    // on the open-task page the sheet offers the size, zone and vehicle pickers as well
    const sheet = page.getByTestId('filterSheet');
    await expect(sheet.getByText('Good Sizes')).toBeVisible();
    await expect(sheet.getByText('Pick Up Zone')).toBeVisible();
    await expect(sheet.getByText('Vehicle Type')).toBeVisible();
    await tapCalendarDay(page, addDays(today, 1));
    await tapCalendarDay(page, addDays(today, 3));
    await page.getByTestId('filterBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);

    await expectBand(page, 'global', today, addDays(today, 1));
    expect(await listRequests(devserver, 'global-task')).toHaveLength(before);
  });

  test('the lists hold the stand-in entries of the default range, then of the applied one', async ({
    page,
    devserver,
  }) => {
    const { today } = await devserver.world();
    await expect(item(page, 'global', 1001)).toBeInViewport();
    // not the other tasks of a bundle, nor later days, nor anybody's own tasks
    await expectEntries(page, 'global', [...OPEN_TODAY, ...OPEN_TOMORROW]);
    await expectEntries(page, 'task', OWN_DEFAULT_RANGE);

    await applyRange(page, addDays(today, 1), addDays(today, 3));
    await expectEntries(page, 'global', [...OPEN_TOMORROW, ...OPEN_IN_THREE_DAYS]);
    await expectEntries(page, 'task', OWN_TOMORROW);
  });

  test('the search box narrows the own list, letter case ignored', async ({ page }) => {
    await page.getByTestId('boardPageTab-task').click();
    const search = page.getByTestId('boardSearchInput');
    await expect(item(page, 'task', 2001)).toBeAttached();

    await search.fill('fr002003');
    await expectEntries(page, 'task', [2003]);

    // "10 Bedok Street 1" is the sender address of 2005, 2010 and 2015 only
    await search.fill('bEDoK');
    await expectEntries(page, 'task', [2005, 2010, 2015]);

    // a search that finds nothing keeps the box, so the text can be changed
    await search.fill('no such task');
    await expectEntries(page, 'task', []);
    await expect(search).toBeVisible();

    await search.fill('');
    await expectEntries(page, 'task', OWN_DEFAULT_RANGE);
  });
});

test.describe('task board of a fleet driver', () => {
  test.beforeEach(async ({ page }) => {
    await signInAs(page, 'fleet');
    await expect(page.getByTestId('boardTaskList-task')).toBeAttached();
  });

  test('one page of own tasks and no Nearby tab', async ({ page, devserver }) => {
    const { today, drivers } = await devserver.world();
    await expect(page.getByTestId('boardPageTab-task')).toHaveText('My Task');
    await expect(page.getByTestId('boardPageTab-global')).toHaveCount(0);
    await expect(page.getByTestId('boardMultiSelectButton')).toHaveCount(0);
    await expect(page.getByTestId('boardTaskList-global')).toHaveCount(0);
    await expect(page.getByTestId('tab-MyTask')).toBeVisible();
    await expect(page.getByTestId('tab-History')).toBeVisible();
    await expect(page.getByTestId('tab-Wallet')).toBeVisible();
    await expect(page.getByTestId('tab-RecommendedJob')).toHaveCount(0);
    await expectBand(page, 'task', addDays(today, -1), addDays(today, 1));
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();

    // both lists are still asked for, with the fleet driver's own token
    const token = drivers.find((d) => d.phonenumber === demo('fleet').phonenumber)?.ferrio_token;
    for (const list of ['global-task', 'my-task'] as const) {
      const requests = await listRequests(devserver, list);
      expect(requests.length, list).toBeGreaterThan(0);
      expect(requests.every((r) => r.headers.authorization === token)).toBe(true);
    }
  });

  test("the own list holds the fleet driver's tasks only", async ({ page }) => {
    await expect(item(page, 'task', 3001)).toBeInViewport();
    await expectEntries(page, 'task', FLEET_OWN);
  });
});
