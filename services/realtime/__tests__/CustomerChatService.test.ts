/*
 * Drives one chat object, tied to a task, a driver, a customer and a branch, against a fake
 * realtime database. Records are either sent through the chat and read back from the tree, or
 * seeded first and then listed and marked read. State lives in the shared fake, so it is reset
 * before each test. Calls that return nothing to await are followed by a short timer.
 */
import { fakeRealtime } from '../../../platform/fakes/realtime';
import { CustomerChatService } from '../CustomerChatService';

const ROOT = 'chat_private_test_env';
const PASSWORD = 'secret-pass-77';

beforeEach(() => fakeRealtime.reset());

function chatFor(task_id: number): CustomerChatService {
  const chat = new CustomerChatService('test_env');
  chat.setDbRef(task_id, 'drv-1', 'cust-9', 'br-2');
  return chat;
}

describe('the customer chat service', () => {
  it('keeps the task child and sends each message as a new child of the root node', async () => {
    const chat = chatFor(42);
    // The path joins the environment's root node with the task number, here 42. Messages don't go
    // under this child: they are looked up directly under the root below.
    expect(chat.dbRefChild?.path).toBe(`${ROOT}/chat_private_42`);
    chat.send([
      { text: 'on my way', user: { _id: 'drv-1', name: 'Dan', avatar: undefined } },
      { text: 'arrived', user: { _id: 'drv-1', name: 'Dan' } },
    ]);
    const records = Object.values(fakeRealtime.tree(ROOT) as object);
    // The driver, customer and branch ids come from setDbRef, and orderRead joins the task number
    // and the sender type. The undefined avatar of the first message must not appear as a value in
    // the record.
    expect(records).toEqual(
      ['on my way', 'arrived'].map((text) => ({
        mcustomer_id: 'cust-9',
        branch_id: 'br-2',
        text,
        user: { _id: 'drv-1', name: 'Dan' },
        createdAt: fakeRealtime.now,
        type: 'agent',
        task_id: 42,
        read: false,
        orderRead: '42 agent',
      })),
    );
  });

  it('lists what was sent to the driver, marks the carrier’s messages read, and detaches', async () => {
    fakeRealtime.seed(ROOT, {
      a: {
        sent_to: 'drv-1',
        text: 'hi',
        task_id: 42,
        type: 'customer',
        createdAt: 1,
        user: { name: 'Cy' },
        orderRead: '42 carrier',
        read: false,
      },
      b: { sent_to: 'other', text: 'no', task_id: 43, orderRead: '43 carrier', read: false },
    });
    const chat = chatFor(42);
    const lists: unknown[] = [];
    chat.getAlldata((list) => lists.push(list));
    // Record b is left out because its sent_to is another driver. The user's name is lifted to the
    // top level, and the read fields are dropped.
    expect(lists).toEqual([
      [{ text: 'hi', task_id: 42, type: 'customer', createdAt: 1, name: 'Cy' }],
    ]);
    chat.updateRead();
    // updateRead gives no promise to wait for here, so the timer lets its write land.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fakeRealtime.tree(`${ROOT}/a/read`)).toBe(true);
    expect(fakeRealtime.tree(`${ROOT}/b/read`)).toBe(false);
    chat.off();
    expect(fakeRealtime.listenerCount).toBe(0);
  });

  it('signs in by e-mail and reports a refusal to the failure callback', async () => {
    fakeRealtime.addAccount('agent@example.com', PASSWORD, 'uid-5');
    const chat = chatFor(1);
    const outcomes: unknown[] = [];
    const done = () => new Promise((resolve) => setTimeout(resolve, 5));
    chat.login(
      { email: 'agent@example.com', password: 'wrong' },
      () => outcomes.push('ok'),
      () => outcomes.push('refused'),
    );
    await done();
    // A refused sign-in must leave no user behind, which is checked before the second attempt
    // changes the state.
    expect(chat.uid()).toBeNull();
    chat.login(
      { email: 'agent@example.com', password: PASSWORD },
      (user) => outcomes.push(user.uid),
      () => outcomes.push('refused'),
    );
    await done();
    expect(outcomes).toEqual(['refused', 'uid-5']);
    expect(chat.uid()).toBe('uid-5');
  });
});
