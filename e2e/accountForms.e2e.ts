// The account forms as an agent meets them in the browser: a hurried double click on Save sends
// one update and lands on Personal with its notice, the notification switch in the brand colour,
// and the sign-up country code shown as its code with a named list.
import type { Locator, Page } from '@playwright/test';

import { expectNoSeriousViolations } from './axe';
import { expect, openSignInForm, signInAs, test } from './support';

const BRAND = 'rgb(241, 103, 117)';

async function openPersonal(page: Page): Promise<void> {
  await signInAs(page, 'global');
  await page.getByTestId('boardProfileButton').click();
  await expect(page.getByTestId('personalScreen')).toBeVisible();
}

// the background colours of a switch's track and thumb, in the order they are drawn
async function switchColours(control: Locator): Promise<string[]> {
  return control.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('div'))
      .map((element) => getComputedStyle(element).backgroundColor)
      .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
  );
}

test('a double click on Save of edit profile sends one update and shows its notice on Personal', async ({
  page,
  devserver,
}) => {
  await openPersonal(page);
  await page.getByTestId('personal-editProfile').click();
  await expect(page.getByTestId('editProfileScreen')).toBeVisible();
  await page.getByTestId('fieldRow-first_name').fill('Alexa');
  await page.getByTestId('header-save').filter({ visible: true }).dblclick();
  await expect(page.getByText('Update profile success')).toBeVisible();
  await expect(page.getByTestId('editProfileScreen')).toHaveCount(0);
  await expect(page.getByTestId('personalScreen')).toBeVisible();
  await expect(page.getByTestId('personal-name')).toHaveText(/^Alexa\b/);
  const updates = (await devserver.requests()).filter(
    (r) => r.method === 'PUT' && r.path === '/api/v2/driver/profile',
  );
  expect(updates).toHaveLength(1);
});

test('the notification switch has a brand-coloured thumb and track while on', async ({ page }) => {
  await openPersonal(page);
  const control = page.getByTestId('personal-notification');
  await expect(control.getByRole('switch')).toBeChecked();
  await expect.poll(() => switchColours(control)).toEqual([BRAND, BRAND]);
  await control.getByRole('switch').click();
  await expect(control.getByRole('switch')).not.toBeChecked();
  await expect
    .poll(() => switchColours(control))
    .toEqual(['rgb(222, 222, 222)', 'rgb(196, 196, 196)']);
});

test('the account step shows the country code as "+65" and names its list', async ({ page }) => {
  await openSignInForm(page);
  await page.getByTestId('signin-signup').click();
  await page.getByTestId('step-signup').click();
  const list = page.getByRole('combobox', { name: 'Country code' });
  await expect(list).toHaveValue('+65');
  await expect(page.getByText('+65', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page, 'the account step');

  await list.selectOption('+62');
  await expect(page.getByText('+62', { exact: true })).toBeVisible();
  await page.getByTestId('signup-contact_no').fill('812345678');
  await expect(page.getByTestId('signup-contact_no')).toHaveValue('812 345 678');
});
