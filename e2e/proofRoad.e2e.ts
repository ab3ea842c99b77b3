/*
 * Takes a delivery task through its proofs, a photo handed to the file chooser and a signature
 * drawn with the mouse, and then checks what the server holds. Two further tests cover signing
 * without a network, where the signature stays in localStorage as a draft, and a pad that comes
 * back blank after its page was left. The helpers make real input: a JPEG encoded by the browser
 * and a stroke of mouse moves. In the first test the order matters, because the pad is no longer
 * offered once the task is delivered.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectAlert,
  goBack,
  localStorageEntries,
  pressAlertButton,
  signInAs,
  test,
} from './support';

/**
 * Holds just the task fields read below. The server's state is cast to it through `unknown`, so
 * the compiler does not check the shape. A null in `signatures` is a place not yet signed.
 */
interface ProofSummary {
  id: number;
  status: string;
  pod: string;
  signatures: Array<{ name: string; image: string } | null>;
}

// A photo as a phone's camera would hand it over: a JPEG the browser draws itself.
async function cameraPhoto(page: Page): Promise<Buffer> {
  // Drawn in the browser, where Node's Buffer does not exist, so the bytes travel back to the test
  // as a base64 string.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    const gradient = context.createLinearGradient(0, 0, 800, 600);
    gradient.addColorStop(0, '#3a6ea5');
    gradient.addColorStop(1, '#f4d35e');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 800, 600);
    context.fillStyle = '#222';
    context.fillRect(300, 200, 200, 250);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // btoa takes one character per byte, with codes up to 255. Adding them one at a time avoids
    // passing a whole photo's bytes as arguments to a single call.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Draws one continuous stroke across the pad: press, five moves, release. It leaves the signature
 * unsaved, so the caller decides what happens next.
 */
async function signWithTheMouse(page: Page): Promise<void> {
  const pad = page.getByTestId('signaturePad');
  await expect(pad).toBeVisible();
  const box = await pad.boundingBox();
  if (!box) throw new Error('the pad has no size');
  // Turns fractions of the pad into page coordinates, which is what the mouse calls expect. For a
  // pad of 300 by 200 at (20, 100), `at(0.2, 0.6)` gives (80, 220). `as const` keeps the pair a
  // tuple, so it can be spread into the two arguments.
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.2, 0.6));
  await page.mouse.down();
  for (const [x, y] of [
    [0.3, 0.3],
    [0.4, 0.7],
    [0.55, 0.35],
    [0.7, 0.65],
    [0.8, 0.4],
  ]) {
    // Six moves for each of the five segments, 30 in all, so the pad receives a drawn line instead
    // of a few jumps.
    await page.mouse.move(...at(x, y), { steps: 6 });
  }
  await page.mouse.up();
}

test('one task from the board to its proofs: photo through the file chooser, a signature with the mouse, delivered', async ({
  page,
  devserver,
  request,
}) => {
  await signInAs(page, 'global');
  await page.getByTestId('boardTaskItem-global-1001').click();
  const status = page.getByTestId('detailStatus');
  await expect(status).toHaveText('ORDERED');

  await page.getByTestId('statusButton-accept').click();
  await pressAlertButton(page, 1);
  await expectAlert(page, { title: 'Task accepted', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await expect(status).toHaveText('ACCEPTED');
  await page.getByTestId('statusButton-ENROUTE').click();
  await page.getByTestId('statusDialogConfirm').click();
  await expect(status).toHaveText('ENROUTE');

  // the photo: the camera road is the browser's file chooser
  const photo = await cameraPhoto(page);
  await page.getByTestId('detailPhoto').click();
  await expect(page.getByText('No image.')).toBeVisible();
  await page.getByTestId('proofPhotoMenu').click();
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click is what opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('proofPhotoMenu-camera').click();
  await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expectAlert(page, { title: 'Successfully insert photo proof', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('proofPhotoCard-pod')).toBeVisible();
  await expect(page.getByTestId('proofPhotoCaption-pod')).toHaveText('Delivery');
  await goBack(page);
  // The photo alone does not move the task on; it is still ENROUTE, so it can still be signed.
  await expect(status).toHaveText('ENROUTE');

  // the recipient signs while the task is under way; once delivered the page only shows it
  await page.getByTestId('detailSignature').click();
  await signWithTheMouse(page);
  await page.getByTestId('signatureSave').click();
  await page.getByTestId('signatureNameInput').fill('Grace Teo');
  await page.getByTestId('signatureNameConfirm').click();
  await expectAlert(page, { title: 'Successfully signed delivery order', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await expect(status).toHaveText('ENROUTE');

  await page.getByTestId('statusButton-DELIVERED').click();
  await page.getByTestId('statusDialogConfirm').click();
  await expect(status).toHaveText('DELIVERED');

  await page.getByTestId('detailSignature').click();
  await expect(page.getByTestId('signatureName')).toHaveText('Grace Teo');
  await expect(page.getByTestId('signaturePad')).toHaveCount(0);

  // the stand-in server holds both proofs
  const world = (await devserver.world()) as unknown as { tasks: ProofSummary[] };
  const task = world.tasks.find((row) => row.id === 1001);
  expect(task?.status).toBe('DELIVERED');
  expect(task?.signatures[0]?.name).toBe('Grace Teo');
  // With no signature the empty string fails the pattern check below, which reads better than an
  // error thrown while slicing.
  const signature = task?.signatures[0]?.image ?? '';
  expect(signature).toMatch(/^data:image\/png;base64,/);
  const png = Buffer.from(signature.slice('data:image/png;base64,'.length), 'base64');
  // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is a non-text marker and is skipped.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The task's `pod` is the address of the stored photo; a relative one is resolved against the
  // config's base URL.
  const stored = await request.get(task?.pod ?? '');
  expect(stored.ok()).toBe(true);
  const jpeg = await stored.body();
  // A JPEG file begins with the bytes FF D8, so this shows that an image came back and not an
  // error page.
  expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  // halved and encoded again before it travelled
  expect(jpeg.length).toBeLessThan(photo.length);
});

test('offline, the task screens stay free of the no-internet notice: the recipient signs and the signature stays as a draft', async ({
  page,
  context,
  devserver,
}) => {
  await signInAs(page, 'global');
  await page.getByTestId('boardPageTab-task').click();
  await page.getByTestId('boardTaskItem-task-2003').click();
  // Seen before the network is cut, this shows that the task's detail has already been loaded.
  await expect(page.getByTestId('detailStatus')).toHaveText('ENROUTE');

  // the signal goes while the agent is at the door
  await context.setOffline(true);
  await page.getByTestId('detailSignature').click();
  await signWithTheMouse(page);
  await expect(page.getByTestId('noInternetNotice')).toHaveCount(0);
  await page.getByTestId('signatureSave').click();
  await page.getByTestId('signatureNameInput').fill('Ravi Kumar');
  await page.getByTestId('signatureNameConfirm').click();
  await expect(page.getByTestId('signatureName')).toHaveText('Ravi Kumar');
  await expect(page.getByTestId('signatureImage')).toBeVisible();
  // Without a stored draft this falls back to an empty list, so the comparison fails with a
  // readable difference instead of a parse error.
  const drafts = JSON.parse((await localStorageEntries(page)).draftSignature ?? '[]') as unknown[];
  expect(drafts).toEqual([
    expect.objectContaining({ task_id: 2003, signature_name: 'Ravi Kumar', leg: 0 }),
  ]);
  // An empty list shows that the signature did not reach the server and exists only as the draft.
  const signs = (await devserver.requests()).filter((r) => r.path === '/api/v2/driver/sign');
  expect(signs).toEqual([]);

  // back on the board the notice shows, its picture drawn though nothing can be fetched
  await goBack(page);
  // Two steps back: from the signature page to the task's detail, then to the board.
  await goBack(page);
  const notice = page.getByTestId('noInternetNotice');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('Whoops')).toBeVisible();
  const picture = notice.locator('img');
  // `complete` is also true for an image that failed to load, but its natural width is then 0. A
  // width above 0 means the picture was really decoded.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
});

test("a round trip's pad drawn on, left for the other page and shown again is blank, and SAVE asks for a signature", async ({
  page,
}) => {
  await signInAs(page, 'global');
  await page.getByTestId('boardPageTab-task').click();
  await page.getByTestId('boardTaskItem-task-2007').click();
  await page.getByTestId('detailSignature').click();
  await signWithTheMouse(page);
  // The pad was drawn on before either page button was pressed. Page 0 shows none, and the zero
  // count below proves that the pad left the DOM rather than being merely covered.
  await page.getByTestId('signaturePage-0').click();
  await expect(page.getByTestId('signaturePad')).toHaveCount(0);
  await page.getByTestId('signaturePage-1').click();
  await expect(page.getByTestId('signaturePad')).toBeVisible();
  // Saved without drawing again: had the old stroke survived, the name dialog would open here, as
  // it does after a signed pad is saved.
  await page.getByTestId('signatureSave').click();
  await expectAlert(page, { title: 'Please sign on the space above', buttons: ['OK'] });
  await pressAlertButton(page, 0);
  await expect(page.getByTestId('signatureNameDialog')).toHaveCount(0);
});
