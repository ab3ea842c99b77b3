/*
 * Signs in as the demo driver called global and takes task 1001 from the board through ORDERED,
 * ACCEPTED, ENROUTE and FAILED in a browser page. The steps form one chain, since each button
 * pressed relies on the status the step before it left. The page shows what the driver sees, while
 * the devserver fixture's request log shows what was posted, and the two are checked against each
 * other. The proof photo goes up through a direct request instead of the screen's own picker.
 */
import { demo, expect, expectAlert, pressAlertButton, signInAs, test } from './support';

// A JPEG's first bytes: the stand-in server keeps the upload as it comes.
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

test.describe('carrying a task on its detail screen', () => {
  test('accept, collect, the photo guard, and a failure with its reason', async ({
    page,
    devserver,
    request,
  }) => {
    await signInAs(page, 'global');
    await page.getByTestId('boardTaskItem-global-1001').click();
    const status = page.getByTestId('detailStatus');
    await expect(status).toHaveText('ORDERED');

    await page.getByTestId('statusButton-accept').click();
    await expectAlert(page, {
      title: '',
      message: 'Are you sure you want to accept this Order? You will earn SGD 14 nett!',
      buttons: ['Cancel', 'OK'],
    });
    // Index 1 is OK in the button list checked just above; index 0 would be Cancel and leave the
    // task ORDERED.
    await pressAlertButton(page, 1);
    await expectAlert(page, { title: 'Task accepted', buttons: ['OK'] });
    await pressAlertButton(page, 0);
    await expect(status).toHaveText('ACCEPTED');

    await page.getByTestId('statusButton-ENROUTE').click();
    await expect(page.getByTestId('statusDialogChange')).toHaveText('ACCEPTED >>> ENROUTE');
    await page.getByTestId('statusDialogConfirm').click();
    await expect(page.getByTestId('statusDialog')).toHaveCount(0);
    await expect(status).toHaveText('ENROUTE');

    // no delivery photo yet: the step is refused on the phone, nothing is posted
    await page.getByTestId('statusButton-DELIVERED').click();
    await expectAlert(page, { title: 'Please upload photo before continuing', buttons: ['OK'] });
    await pressAlertButton(page, 0);
    await expect(page.getByTestId('statusDialog')).toHaveCount(0);
    // The log covers the whole run so far, so one path ending in /deliver would show that the
    // guard let the step through.
    expect((await devserver.requests()).some((r) => r.path.endsWith('/deliver'))).toBe(false);

    // the photo goes up while the proof-photo screen is open; coming back reloads the task
    const driver = demo('global');
    // The upload is sent outside the page, so it needs the driver's own token, looked up in the
    // server's state by id.
    const token = (await devserver.world()).drivers.find((d) => d.id === driver.id)?.ferrio_token;
    await page.getByTestId('detailPhoto').click();
    await expect(page.getByTestId('proofPhotoScreen')).toBeVisible();
    const upload = await request.post('/api/v2/driver/pod', {
      headers: { Authorization: token ?? '' },
      multipart: {
        order_id: '1001',
        driver_id: String(driver.id),
        image: { name: 'pod.jpg', mimeType: 'image/jpeg', buffer: PHOTO },
      },
    });
    expect(upload.ok()).toBe(true);
    await page
      .getByLabel(/, back$|^Go back$/)
      .filter({ visible: true })
      .click();
    await expect(status).toBeVisible();
    // Polls because the reload's requests arrive some time after the screen is visible; the
    // failed-reasons call must be the newest one before the fail sheet is opened.
    await expect
      .poll(async () => (await devserver.requests()).at(-1)?.path)
      .toBe('/api/v2/driver/failed-reasons');

    await page.getByTestId('statusButton-failSheet').click();
    await expect(page.getByTestId('failReasonSheet')).toBeVisible();
    await page.getByTestId('failReason-1').click();
    await page.getByTestId('failReasonSubmit').click();
    await expect(page.getByTestId('failReasonSheet')).toHaveCount(0);
    await expect(status).toHaveText('FAILED');

    const fail = (await devserver.requests()).filter((r) => r.path === '/api/v2/driver/fail');
    // Exactly one entry also rules out a double post from the submit button.
    expect(fail).toHaveLength(1);
    expect(fail[0].parts).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ name: 'order_id', value: '1001' }),
        expect.objectContaining({ name: 'reason_desc', value: 'Wrong address' }),
      ]),
    );
  });
});
