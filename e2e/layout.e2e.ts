/*
 * Measures the drawn page at phone, zoomed and desktop sizes, to show that controls stay inside
 * the window, do not cover each other and do not cut their text. The helpers turn locators into
 * boxes in window coordinates and compare their edges, so each test sets the window size before it
 * opens the app. Whatever slides in has to come to rest before it is measured, by waiting for
 * still frames or by polling until the faults are gone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, navigateFromBoard, openSignInForm, signInAs, test } from './support';

// A phone 390 CSS px wide, and the same phone at 150 % zoom (260 CSS px).
const NARROW = { width: 390, height: 844 };
/**
 * Zoom is imitated by a smaller window: 390 / 1.5 = 260, and 844 / 1.5 = 562.7, rounded to 563.
 */
const ZOOMED = { width: 260, height: 563 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; failing here names the locator
  // instead of breaking later on a missing box.
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

/** The element lies wholly inside the window, as drawn now (no scrolling). */
async function expectInsideWindow(page: Page, locator: Locator): Promise<void> {
  // The size is null when no fixed viewport is set, so callers set one first.
  const { width, height } = page.viewportSize()!;
  const b = await box(locator);
  expect(b.x, `${locator} left edge`).toBeGreaterThanOrEqual(0);
  expect(b.y, `${locator} top edge`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed for fractional layout: in a 390 px window a right edge at 390.4 passes
  // and one at 390.6 fails. The left and top edges get no such allowance.
  expect(b.x + b.width, `${locator} right edge`).toBeLessThanOrEqual(width + 0.5);
  expect(b.y + b.height, `${locator} bottom edge`).toBeLessThanOrEqual(height + 0.5);
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 100 and one
 * starting at 100 give 100 < 100, which is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Waits until the element has stopped moving: the same box over a few drawn frames in a row.
 * Counted in frames, not milliseconds, so a slide that a busy machine draws slowly is waited out.
 */
async function settled(locator: Locator): Promise<void> {
  // The promise is made inside the page and evaluate waits for it. It has no limit of its own, so
  // an element that never rests holds the test until its timeout.
  await locator.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let still = 0;
        const step = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x} ${y} ${width} ${height}`;
          // The first reading differs from the empty start, so the same box must be read in four
          // frames, with the count going 0, 1, 2, 3. Any movement sets it back to 0.
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Nothing covers the element: a tap at its centre lands on it. */
async function expectUncovered(locator: Locator): Promise<void> {
  // A trial click runs Playwright's checks, among them that the point receives the click, but does
  // not press. It may scroll the element into view, so positions are measured before this call.
  await locator.click({ trial: true, timeout: 10_000 });
}

test.describe('sign-in form', () => {
  test('at 150 % zoom the eye button stays inside its field and the window', async ({ page }) => {
    await page.setViewportSize(ZOOMED);
    await openSignInForm(page);
    const eye = page.getByTestId('signin-password-eye');
    // Scrolling is allowed here, as the small window may not hold the whole form; what counts is
    // that the button fits once reached.
    await eye.scrollIntoViewIfNeeded();
    await expectInsideWindow(page, eye);
    await expectUncovered(eye);
    await eye.click();
    // The changed type shows that the click reached the button and the password is now readable.
    await expect(page.getByTestId('signin-password')).toHaveAttribute('type', 'text');
  });

  test('on a wide window the form shows without scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignInForm(page);
    // Measured with no scrolling beforehand, since a scroll would hide the very fault this looks
    // for.
    await expectInsideWindow(page, page.getByTestId('signin-submit'));
  });
});

/** The text shows whole: not cut, not clipped, inside its card. */
async function expectWhole(text: Locator, card: Locator): Promise<void> {
  await expect(text).toBeVisible();
  // Content wider than its element makes scrollWidth the larger; the extra 1 absorbs rounding, as
  // both are whole numbers.
  const clipped = await text.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
  expect(clipped, `${text} is cut`).toBe(false);
  const t = await box(text);
  const c = await box(card);
  expect(t.x + t.width).toBeLessThanOrEqual(c.x + c.width + 0.5);
}

test.describe('task board', () => {
  test('at 390 px the figures of a card wrap rather than lose their ends', async ({ page }) => {
    await page.setViewportSize(NARROW);
    await signInAs(page, 'global');
    const openCard = page.getByTestId('taskCard-global-0');
    // The patterns match the text in the page even when its end is not drawn, so finding it proves
    // nothing about cutting; expectWhole measures that.
    await expectWhole(openCard.getByText(/\(L\+W\+H\)$/), openCard);
    await expectWhole(openCard.getByText(/^SGD \d+\.\d\d$/), openCard);

    await page.getByTestId('boardPageTab-task').click();
    // measured once the page has slid into view
    await expect(page.getByTestId('boardDateBand-task')).toBeInViewport({ ratio: 1 });
    await settled(page.getByTestId('boardDateBand-task'));
    // Chosen by its hours rather than its position, so the order of the own tasks does not matter.
    const ownCard = page
      .getByTestId(/^taskCard-task-/)
      .filter({ hasText: '09:00 - 17:00' })
      .first();
    await expectWhole(ownCard.getByText('09:00 - 17:00'), ownCard);
  });

  // Declares the two tests below once for each size, four in all. The const assertion keeps each
  // entry a pair, so that size is typed as a size and not as a string or a size.
  for (const [name, size] of [
    ['390 px', NARROW],
    ['150 % zoom', ZOOMED],
  ] as const) {
    test(`at ${name} the page titles and the multi-select button do not cover each other`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await signInAs(page, 'global');
      const available = page.getByTestId('boardPageTab-global');
      const own = page.getByTestId('boardPageTab-task');
      const multiSelect = page.getByTestId('boardMultiSelectButton');
      for (const element of [available, own, multiSelect]) {
        await expectInsideWindow(page, element);
        await expectUncovered(element);
      }
      // All three pairs are compared, because at a narrow width the outer two could meet as well
      // as the neighbours.
      const boxes = [await box(available), await box(own), await box(multiSelect)];
      expect(overlap(boxes[0], boxes[1])).toBe(false);
      expect(overlap(boxes[1], boxes[2])).toBe(false);
      expect(overlap(boxes[0], boxes[2])).toBe(false);

      await own.click();
      await expect(page.getByTestId('boardDateBand-task')).toBeInViewport();
    });

    test(`at ${name} the filter sheet's APPLY is in view without scrolling`, async ({ page }) => {
      await page.setViewportSize(size);
      await signInAs(page, 'global');
      await page.getByTestId('boardFilterButton').click();
      await expect(page.getByTestId('filterSheet')).toBeVisible();
      const apply = page.getByTestId('filterApply');
      // the sheet slides in: measure once it has settled
      await expect.poll(async () => (await box(apply)).y).toBeLessThan(size.height);
      // The poll ends as soon as the top edge is above the window's bottom, which can be in the
      // middle of the slide.
      await settled(apply);
      await expectInsideWindow(page, apply);
      await expectUncovered(apply);
      await apply.click();
      await expect(page.getByTestId('filterSheet')).toHaveCount(0);
    });
  }
});

test.describe('Track list', () => {
  // What a row draws wrongly, as its boxes stand now: covered parts, values run together or cut.
  async function rowFaults(page: Page, index: number): Promise<string[]> {
    const part = (name: string) => box(page.getByTestId(`trackTask${name}-${index}`));
    // The boxes are asked for together, so that they are read as close in time as possible while
    // the sheet may be moving.
    const [card, dot, route] = await Promise.all([part('Card'), part('Dot'), part('Route')]);
    // Faults are gathered rather than asserted, so the caller can poll until the list is empty,
    // and a failure names all that remain.
    const faults: string[] = [];
    if (overlap(dot, route)) faults.push('the dot covers the route button');
    if (overlap(dot, card)) faults.push('the dot covers the card');
    if (overlap(route, card)) faults.push('the route button covers the card');
    // Listed from left to right as the row draws them, because the gaps below are taken between
    // neighbours.
    const names = ['Date', 'Time', 'Distance'];
    const values = await Promise.all(names.map((name) => part(name)));
    for (let i = 1; i < values.length; i++) {
      // From the right edge of one value to the left edge of the next: one that ends at 80
      // followed by one at 84 leaves 4, a fault, while 86 leaves 6 and passes. Overlapping values
      // give a negative gap and are reported too.
      const gap = values[i].x - (values[i - 1].x + values[i - 1].width);
      if (gap < 6) faults.push(`${names[i - 1]} and ${names[i]} run together (gap ${gap})`);
    }
    for (const name of names) {
      // Height is checked as well as width, so a value that wraps and loses its second line also
      // counts as cut.
      const cut = await page
        .getByTestId(`trackTask${name}-${index}`)
        .evaluate(
          (el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        );
      if (cut) faults.push(`${name} is cut`);
    }
    return faults;
  }

  test('at 390 px each row shows its values apart and whole, the dot clear of the route button', async ({
    page,
  }) => {
    await page.setViewportSize(NARROW);
    await signInAs(page, 'global');
    await navigateFromBoard(page, 'route', {});
    await page.getByTestId('trackViewList').click();
    await expect(page.getByTestId('trackTaskCard-0')).toBeVisible();
    for (const index of [0, 1]) {
      await page.getByTestId(`trackTask-${index}`).scrollIntoViewIfNeeded();
      // the sheet may still be sliding in: its rows are read once they stand
      await expect.poll(() => rowFaults(page, index), { message: `row ${index}` }).toEqual([]);
      // read out, each label and value is a line of its own
      const lines = (await page.getByTestId(`trackTaskCard-${index}`).innerText()).split('\n');
      for (const name of ['Date', 'Time', 'Distance']) {
        const value = await page.getByTestId(`trackTask${name}-${index}`).innerText();
        // Checked first because indexOf gives -1 for a missing value, and the label check would
        // then fail without saying why.
        expect(lines).toContain(value);
        // The label has to be the line just before its value: with the value at position 1,
        // position 0 must be its name.
        expect(lines[lines.indexOf(value) - 1]).toBe(name);
      }
    }
  });
});
