// The offline signature drafts: how the stored list is read, grown and sent (the send against
// the stand-in server).
import { fakeStorage, storageLog } from '../../../platform/fakes/storage';
import { devserver, type RecordedRequest } from '../../../test/devserver';
import { freshStore, GLOBAL_DRIVER } from '../../../test/renderScreen';
import { apiClient } from '../../api/axiosClient';
import {
  draftLeg,
  draftsOfTask,
  isDraft,
  parseDraftList,
  readDraftList,
  sendPendingDrafts,
  withNewDraft,
} from '../signatures';

const IMAGE = 'data:image/png;base64,iVBORw0KGgo=';

describe('reading and growing the draft list', () => {
  // The text has to be a JSON array. "[]" inside quotes parses well but gives a string, so it
  // reads as null like broken JSON does. An empty array stays [], which keeps "no usable list"
  // apart from "a list with nothing in it". Entries are not checked here: the 1 in the last row
  // comes through.
  test.each<[string | null, unknown[] | null]>([
    [null, null],
    ['', null],
    ['{bad', null],
    ['{"task_id":1}', null],
    ['"[]"', null],
    ['[]', []],
    ['[1,{"task_id":2}]', [1, { task_id: 2 }]],
  ])('the stored text %p reads as %p', (stored, list) => {
    expect(parseDraftList(stored)).toEqual(list);
  });

  // Two fields decide: a task id that is a number or a text, and a picture that is a text, even an
  // empty one. Neither name nor leg is asked for, so drafts without them pass.
  test.each<[unknown, boolean]>([
    [{ task_id: 1, image: IMAGE }, true],
    [{ task_id: '1', image: '' }, true],
    [{ task_id: null, image: IMAGE }, false],
    [{ task_id: { id: 1 }, image: IMAGE }, false],
    [{ task_id: 1, image: 5 }, false],
    [{ task_id: 1 }, false],
    [[1, IMAGE], false],
    ['draft', false],
    [null, false],
  ])('%p is a draft: %p', (value, draft) => {
    expect(isDraft(value)).toBe(draft);
  });

  test("a task's first draft of each leg, the task id as number or text; older drafts are of the first leg", () => {
    const older = { task_id: '7', image: 'older' };
    const second = { task_id: 7, image: 'second', leg: 1 };
    const list = [
      'odd',
      // no picture: no draft
      { task_id: 7, leg: 0 },
      { task_id: 8, image: 'other task' },
      second,
      older,
      { task_id: 7, image: 'later first', leg: 0 },
      { task_id: 7, image: 'later second', leg: 1 },
    ];
    // The answer is a pair indexed by leg. In slot 0 older stands before 'later first' and wins;
    // in slot 1 second wins over 'later second'. The bare text and the entry without a picture are
    // passed over.
    expect(draftsOfTask(list, 7)).toEqual([older, second]);
    expect(draftsOfTask(list, '9')).toEqual([undefined, undefined]);
    // each leg's own draft, whichever was written first
    expect(draftsOfTask([older, second], 7)).toEqual([older, second]);
    expect(draftsOfTask([second, older], 7)).toEqual([older, second]);
    expect(draftsOfTask([older], 7)).toEqual([older, undefined]);
    // A missing leg and a leg of 2 both read as 0; the casts get these shapes past the type check.
    expect([draftLeg(older as never), draftLeg({ ...older, leg: 2 } as never)]).toEqual([0, 0]);
  });

  test('a new draft carries the driver id only when the list held drafts', () => {
    const draft = { task_id: 7, image: IMAGE, driver_id: 3, signature_name: 'Ng', leg: 1 as const };
    // With no list (null) the draft starts one and loses its driver_id; toEqual would also pass a
    // key left there as undefined.
    expect(withNewDraft(null, draft)).toEqual([
      { task_id: 7, image: IMAGE, signature_name: 'Ng', leg: 1 },
    ]);
    // One entry is enough for the id to stay, even a text that is no draft itself; the new draft
    // goes last.
    expect(withNewDraft(['older'], draft)).toEqual(['older', draft]);
  });
});

describe('sending the drafts of a leg', () => {
  const API = '/api/v2/driver';
  let token = '';
  const store = freshStore();
  const pending = () => ({ taskId: 2003, driverId: GLOBAL_DRIVER, leg: 0 as const });
  const stored = () => JSON.parse(fakeStorage.snapshot().draftSignature ?? 'null') as unknown;
  // Matches the whole path, so loading a task's signature under /sign/2003 would not count as an
  // upload.
  const signs = async (): Promise<RecordedRequest[]> =>
    (await devserver.requests()).filter((r) => r.path === `${API}/sign`);

  // The token is fetched after the server's reset, so it belongs to the state the test then runs
  // against.
  beforeEach(async () => {
    fakeStorage.reset();
    await devserver.reset();
    token = await devserver.tokenOf(GLOBAL_DRIVER);
    store.dispatch({ type: 'SET_TOKEN', payload: token });
  });

  test.each([
    ['nothing stored', false],
    ['a stored list that cannot be read', true],
  ])('%s: nothing is sent or written', async (_name, unreadable) => {
    if (unreadable) {
      // This draft would go up if it could be read: right task, right leg, a name. So the 0 below
      // comes from the failing read and not from an unfit draft.
      const draft = { task_id: 2003, image: IMAGE, signature_name: 'Ng', leg: 0 };
      fakeStorage.seed({ draftSignature: JSON.stringify([draft]) });
      fakeStorage.failReadsOf('draftSignature');
    }
    expect(await readDraftList()).toBeNull();
    expect(await sendPendingDrafts(store, pending())).toBe(0);
    expect(await signs()).toHaveLength(0);
    expect(storageLog).toEqual([]);
  });

  test("the task's named drafts of its leg go up and leave the list; the rest stay", async () => {
    const mine = { task_id: 2003, image: IMAGE, signature_name: 'Joanne Ng', leg: 0 };
    const mineAgain = { task_id: '2003', image: IMAGE, signature_name: 'Joanne', leg: 0 };
    // The first six each miss one thing a sent draft needs: a name, a name that is not blank, leg
    // 0, task 2003, a plain task id, a picture. [2003] turned into text is '2003', so comparing
    // ids as text alone would let it through. The draft with the other picture stays unsent
    // because of its leg.
    const kept = [
      { task_id: 2003, image: IMAGE },
      { task_id: 2003, image: IMAGE, signature_name: '  ', leg: 0 },
      { task_id: 2003, image: IMAGE, signature_name: 'Second leg', leg: 1 },
      { task_id: 2004, image: IMAGE, signature_name: 'Joanne Ng', leg: 0 },
      // no draft, though its fields read as the sent one's
      { task_id: [2003], image: IMAGE, signature_name: 'Joanne Ng', leg: 0 },
      { task_id: 2003, signature_name: 'No picture', leg: 0 },
      // the sent name with another picture is another draft
      {
        task_id: 2003,
        image: 'data:image/png;base64,b3RoZXI=',
        signature_name: 'Joanne Ng',
        leg: 1,
      },
      'odd',
    ];
    // The two that go up sit second and last, so taking them out must leave the others in their
    // old order.
    fakeStorage.seed({
      draftSignature: JSON.stringify([kept[0], mine, ...kept.slice(1), mineAgain]),
    });
    expect(await sendPendingDrafts(store, pending())).toBe(2);
    expect(stored()).toEqual(kept);
    const names = (await signs()).map(
      (request) => request.parts?.find((part) => part.name === 'signature_name')?.value,
    );
    expect(names).toEqual(['Joanne Ng', 'Joanne']);
  });

  test('without an answer no draft leaves the list, and the rest are not tried', async () => {
    const drafts = [
      { task_id: 2003, image: IMAGE, signature_name: 'Joanne Ng', leg: 0 },
      { task_id: 2003, image: IMAGE, signature_name: 'Joanne', leg: 0 },
    ];
    fakeStorage.seed({ draftSignature: JSON.stringify(drafts) });
    // Emptied in place, because the log is an array shared with the fake; after this it holds just
    // what the send itself causes.
    storageLog.length = 0;
    let tries = 0;
    const cut = apiClient.interceptors.request.use(() => {
      tries += 1;
      return Promise.reject(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    });
    try {
      expect(await sendPendingDrafts(store, pending())).toBe(0);
    } finally {
      // apiClient is shared, so an interceptor left behind would fail the requests of later tests.
      apiClient.interceptors.request.eject(cut);
    }
    // Two drafts fit, yet one attempt was made: the first failure without an answer ends the run.
    expect(tries).toBe(1);
    expect(stored()).toEqual(drafts);
    expect(storageLog).toEqual([]);
  });

  test('a list that cannot be read after the upload is not written over', async () => {
    const mine = { task_id: 2003, image: IMAGE, signature_name: 'Joanne Ng', leg: 0 };
    const other = { task_id: 2004, image: IMAGE, signature_name: 'Tan', leg: 0 };
    fakeStorage.seed({ draftSignature: JSON.stringify([mine, other]) });
    storageLog.length = 0;
    // the list reads once, then no more while the signature goes up
    const failLater = apiClient.interceptors.request.use((config) => {
      fakeStorage.failReadsOf('draftSignature');
      return config;
    });
    try {
      // Counts the upload that was taken, although its draft could not be removed from the list.
      expect(await sendPendingDrafts(store, pending())).toBe(1);
    } finally {
      apiClient.interceptors.request.eject(failLater);
    }
    expect(await signs()).toHaveLength(1);
    // Writing after a failed read would have to start from nothing and would lose the draft of
    // task 2004, so both entries stay.
    expect(stored()).toEqual([mine, other]);
    expect(storageLog).toEqual([]);
  });

  test('a draft the server does not take stays, and the list is not written', async () => {
    const mine = { task_id: 2003, image: IMAGE, signature_name: 'Joanne Ng', leg: 0 };
    fakeStorage.seed({ draftSignature: JSON.stringify([mine]) });
    storageLog.length = 0;
    await devserver.setState({ override: { path: `${API}/sign`, status: 500, body: 'down' } });
    // An answer of 500 counts as not sent, just as no answer does: 0, and the draft is there for a
    // later try.
    expect(await sendPendingDrafts(store, pending())).toBe(0);
    expect(stored()).toEqual([mine]);
    expect(storageLog).toEqual([]);
  });
});
