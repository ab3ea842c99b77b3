// The proof photo's actions against the stand-in server.
import { DEMO_DRIVERS } from '../../../devserver/world';
import { fakePicture } from '../../../platform/fakes/imaging';
import { devserver } from '../../../test/devserver';
import { offlineModule, signedInStore } from '../../../test/actionStores';
import * as actions from '../proof';

type Actions = typeof actions;
const GLOBAL = DEMO_DRIVERS.global.id;
/**
 * Loads a separate copy of the actions whose requests get no answer. The type argument gives the
 * copy the same signatures as the normal import, so a test can use either one.
 */
const offline = () => offlineModule<Actions>('services/actions/proof');

beforeEach(() => devserver.reset());

describe('uploadProofPhoto', () => {
  // The fourth column either prepares the server or, as the word offline, selects the other copy
  // of the module. The first two rows send the same task and differ in the kind alone: pod is
  // accepted, pof is refused because the order is not FAILED.
  test.each<
    [string, number, 'pod' | 'pof', (() => Promise<void>) | 'offline', actions.ProofUpload]
  >([
    ['the photo of the step', 2003, 'pod', async () => undefined, { kind: 'uploaded' }],
    [
      'a refusal: its reason',
      2003,
      'pof',
      async () => undefined,
      { kind: 'refused', reason: 'This photo can only be uploaded while the order is FAILED.' },
    ],
    [
      'another code',
      2003,
      'pod',
      () =>
        devserver.setState({
          override: { path: '/api/v2/driver/pod', status: 500, body: '<html></html>' },
        }),
      { kind: 'notUploaded' },
    ],
    ['no answer', 2003, 'pod', 'offline', { kind: 'notUploaded' }],
  ])('%s', async (_name, id, kind, arrange, outcome) => {
    // Being offline belongs to the loaded module and not to the server's state, so it is settled
    // by choosing which copy runs.
    const run = arrange === 'offline' ? await offline() : actions;
    if (arrange !== 'offline') await arrange();
    // The store comes from the normal helper in the offline row too, so the upload is the part
    // that goes unanswered.
    const store = await signedInStore(GLOBAL);
    expect(await run.uploadProofPhoto(store, id, GLOBAL, fakePicture(), kind)).toEqual(outcome);
  });

  test('an uploaded photo shows in the task loaded next', async () => {
    const store = await signedInStore(GLOBAL);
    // Reading the task first shows that the flag starts at 0, so the 1 further down is the
    // upload's doing.
    expect((await actions.loadProofPhotos(store, 2003))?.is_pod).toBe(0);
    await actions.uploadProofPhoto(store, 2003, GLOBAL, fakePicture(), 'pod');
    // The task is loaded again because the uploaded photo is expected in the server's record; the
    // earlier result is a plain value from before the upload.
    const task = await actions.loadProofPhotos(store, 2003);
    expect(task?.is_pod).toBe(1);
    expect(task?.pod).toEqual(expect.any(String));
  });

  test('the photos of a task not answered: nothing', async () => {
    // No answer yields null rather than a rejected promise, so a caller has to handle null but
    // needs no catch for it.
    expect(await (await offline()).loadProofPhotos(await signedInStore(GLOBAL), 2003)).toBeNull();
  });
});
