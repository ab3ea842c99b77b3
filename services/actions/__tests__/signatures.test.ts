// The signature's load and upload against the stand-in server (the drafts have their own file).
import { DEMO_DRIVERS } from '../../../devserver/world';
import { devserver } from '../../../test/devserver';
import { offlineModule, signedInStore } from '../../../test/actionStores';
import * as actions from '../signatures';

type Actions = typeof actions;
const GLOBAL = DEMO_DRIVERS.global.id;
const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The module as offlineModule loads it, for the rows where no answer comes back.
 */
const offline = () => offlineModule<Actions>('services/actions/signatures');
const SIGN = '/api/v2/driver/sign';

// the sign routes answer with this HTTP status and JSON body
const answerWith = (path: string, status: number, body: unknown) =>
  devserver.setState({
    override: { path, status, body: JSON.stringify(body), contentType: 'application/json' },
  });

beforeEach(() => devserver.reset());

describe('sendSignature', () => {
  // arrange prepares the server, or is the word 'offline' to choose the other module. The second
  // row signs task 2003 as 'Lim' first, so the signature of 'Ng' meets a signed task. An empty
  // name is refused and ends as 'notSent', and the last row shows that the "already signed" text
  // does not make 'alreadySigned' when it comes with a 500.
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
    [
      'another refusal with the "already signed" text',
      () => answerWith(SIGN, 500, { status_code: 500, data: actions.ALREADY_SIGNED }),
      'Ng',
      'notSent',
    ],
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
    // Sent without naming a leg, the signature lands on the first one; the second reads as empty
    // texts, not as null.
    await actions.sendSignature(store, 2003, GLOBAL, IMAGE, 'Ng');
    expect(await actions.loadSignatures(store, 2003)).toEqual([
      { image: IMAGE, name: 'Ng' },
      { image: '', name: '' },
    ]);
  });

  test('fields that are no text read as ""', async () => {
    // 5 and null are replaced by "", and so is the second name, which is absent; the good second
    // picture still comes through.
    await answerWith(`${SIGN}/2003`, 200, {
      status_code: 200,
      data: { signature_base_30: 5, signature_name: null, signature_base_30_2: IMAGE },
    });
    expect(await actions.loadSignatures(await signedInStore(GLOBAL), 2003)).toEqual([
      { image: '', name: '' },
      { image: IMAGE, name: '' },
    ]);
  });

  test('an HTTP 200 whose reply refuses: nothing, though it holds a signature', async () => {
    // The status_code in the body decides here, not the HTTP status.
    await answerWith(`${SIGN}/2003`, 200, { status_code: 500, data: { signature_base_30: IMAGE } });
    expect(await actions.loadSignatures(await signedInStore(GLOBAL), 2003)).toBeNull();
  });

  // Null stands for "nothing to show" in all three cases; the caller cannot tell a task without a
  // signature from a refusal or a lost connection.
  test.each<[string, number, boolean]>([
    ['a task without a signature', 2003, false],
    ["a refusal (another agent's task)", 1001, false],
    ['no answer', 2003, true],
  ])('%s: nothing', async (_name, id, noAnswer) => {
    const run = noAnswer ? await offline() : actions;
    expect(await run.loadSignatures(await signedInStore(GLOBAL), id)).toBeNull();
  });
});
