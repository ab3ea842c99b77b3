// What the browser tests share: the stand-in server's switches, the demo drivers, and the few
// steps every road begins with (open the app, sign in, read an alert).
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { Override, RecordedRequest, StateChange, WorldView } from '../devserver/controlTypes';
import { DEMO_DRIVERS } from '../devserver/world';

export type { Override };

export { expect };

export type DemoDriver = keyof typeof DEMO_DRIVERS;

export class Devserver {
  constructor(private readonly http: APIRequestContext) {}

  private async post(path: string, data: object): Promise<void> {
    const response = await this.http.post(path, { data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
  }

  reset(): Promise<void> {
    return this.post('/__devserver/reset', {});
  }

  announceVersion(appVersion: NonNullable<StateChange['appVersion']>): Promise<void> {
    return this.post('/__devserver/state', { appVersion });
  }

  override(override: Override): Promise<void> {
    return this.post('/__devserver/state', { override });
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.http.get('/__devserver/requests')).json();
  }

  async world(): Promise<WorldView> {
    return (await this.http.get('/__devserver/world')).json();
  }
}

// Every test gets the stand-in server in its seeded state; Playwright already gives each test
// a new browser context, so localStorage and IndexedDB start empty as well.
export const test = base.extend<{ devserver: Devserver }>({
  devserver: [
    async ({ request }, use) => {
      const devserver = new Devserver(request);
      await devserver.reset();
      await use(devserver);
    },
    { auto: true },
  ],
});

export function demo(driver: DemoDriver) {
  return DEMO_DRIVERS[driver];
}

/** A text of the form "YYYY-MM-DD", `days` after `day`. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

// For the roads that start at the sign-in form: the intro counts as already seen.
export async function skipIntroOnThisBrowser(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('onBoarding') === null) {
      window.localStorage.setItem('onBoarding', 'done');
    }
  });
}

export async function openSignInForm(page: Page): Promise<void> {
  await skipIntroOnThisBrowser(page);
  await page.goto('/');
  await expect(page.getByTestId('signin-form')).toBeVisible();
}

export async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByTestId('signin-phone').fill(phone);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
}

/** Opens the app, signs a demo driver in and waits for the task board. */
export async function signInAs(page: Page, driver: DemoDriver): Promise<void> {
  await openSignInForm(page);
  const { phonenumber, password } = demo(driver);
  await fillSignIn(page, phonenumber, password);
  await expect(page.getByTestId('taskBoardScreen')).toBeVisible();
}

export interface ExpectedAlert {
  title: string;
  // undefined: no message line at all
  message?: string;
  buttons: string[];
}

/** The alert on screen reads exactly this. */
export async function expectAlert(page: Page, expected: ExpectedAlert): Promise<void> {
  const alert = page.getByTestId('web-alert');
  await expect(alert).toBeVisible();
  await expect(alert.getByTestId('web-alert-title')).toHaveText(expected.title);
  const message = alert.getByTestId('web-alert-message');
  if (expected.message === undefined) await expect(message).toHaveCount(0);
  else await expect(message).toHaveText(expected.message);
  await expect(alert.getByRole('button')).toHaveText(expected.buttons);
}

export async function pressAlertButton(page: Page, index: number): Promise<void> {
  await page.getByTestId('web-alert').getByTestId(`web-alert-button-${index}`).click();
}

// The stack header's back button of the screen on top.
export async function goBack(page: Page): Promise<void> {
  await page
    .getByLabel(/, back$|^Go back$/)
    .filter({ visible: true })
    .click();
}

export async function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

// For the routes no screen, tab, push tap or link leads to: opens one as a screen would, through
// the navigation prop of the board on screen, found in React's own records of the drawn element.
// The app itself gets no way in.
export async function navigateFromBoard(page: Page, name: string, params: object): Promise<void> {
  const opened = await page.getByTestId('taskBoardScreen').evaluate(
    (element, [route, routeParams]) => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = {
        return: Fiber | null;
        memoizedProps?: { navigation?: { navigate?: (n: string, p: object) => void } };
      };
      let fiber = key ? (element as unknown as Record<string, Fiber>)[key] : null;
      while (fiber) {
        const navigate = fiber.memoizedProps?.navigation?.navigate;
        if (typeof navigate === 'function') {
          navigate(route as string, routeParams as object);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    [name, params] as const,
  );
  expect(opened, 'the board carries a navigation prop').toBe(true);
}
