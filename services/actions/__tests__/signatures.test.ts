// The signature's load and upload against the stand-in server (the drafts have their own file).
import { DEMO_DRIVERS } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { offlineModule, signedInStore } from '../../../test/actionStores';
import * as actions from '../signatures';

type Actions = typeof actions;
const GLOBAL = DEMO_DRIVERS.global.id;
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
const offline = () => offlineModule<Actions>('services/actions/signatures');

beforeEach(() => devserver.reset());

describe('sendSignature', () => {
  test.each<[string, (() => Promise<unknown>) | 'offline', string, actions.SignatureUpload]>([
    ['a first signature', async () => undefined, 'Ng', 'sent'],
    [
      'a task signed already',
      async () => actions.sendSignature(await signedInStore(GLOBAL), 2003, GLOBAL, IMAGE, 'Lim'),
      'Ng',
      'alreadySigned',
    ],
    ['any other refusal', async () => undefined, '', 'notSent'],
    ['no answer', 'offline', 'Ng', 'noAnswer'],
  ])('%s', async (_name, arrange, name, outcome) => {
    const run = arrange === 'offline' ? await offline() : actions;
    if (arrange !== 'offline') await arrange();
    const store = await signedInStore(GLOBAL);
    expect(await run.sendSignature(store, 2003, GLOBAL, IMAGE, name)).toBe(outcome);
  });
});

describe('loadSignatures', () => {
  test('both legs, "" where a leg has none', async () => {
    const store = await signedInStore(GLOBAL);
    await actions.sendSignature(store, 2003, GLOBAL, IMAGE, 'Ng');
    expect(await actions.loadSignatures(store, 2003)).toEqual([
      { image: IMAGE, name: 'Ng' },
      { image: '', name: '' },
    ]);
  });

  test.each<[string, number, boolean]>([
    ['a task without a signature', 2003, false],
    ["a refusal (another agent's task)", 1001, false],
    ['no answer', 2003, true],
  ])('%s: nothing', async (_name, id, noAnswer) => {
    const run = noAnswer ? await offline() : actions;
    expect(await run.loadSignatures(await signedInStore(GLOBAL), id)).toBeNull();
  });
});
