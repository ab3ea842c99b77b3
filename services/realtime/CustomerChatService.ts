/*
 * Writes and reads one task's chat in a flat message list that the tasks of an environment share.
 * setDbRef chooses the node, task and driver that the other calls use; until it has run, sending,
 * listening and marking as read return without doing anything. Outgoing messages are marked as the
 * agent's, and queries on task_id, sent_to and orderRead pick records back out of the shared list.
 */
import { realtime } from '../../platform/realtime';
import type { Reference, RealtimeUser, Snapshot } from '../../platform/realtime';
import { settings } from '../settings';
import { recordOrEmpty } from '../valueHelpers';

export interface CustomerCredentials {
  email: string;
  password: string;
}

export interface CustomerNotice {
  text: unknown;
  task_id: unknown;
  type: unknown;
  createdAt: unknown;
  name: unknown;
}

export interface CustomerChatMessage {
  _id: string | null;
  createdAt: unknown;
  text: unknown;
  user: unknown;
}

/**
 * The JSON round trip drops undefined fields, so { a: undefined, b: 1 } becomes { b: 1 }, and a
 * bare undefined becomes null.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

function toNotices(snapshot: Snapshot): CustomerNotice[] {
  const notices: CustomerNotice[] = [];
  snapshot.forEach((record) => {
    const value = recordOrEmpty(record.val());
    notices.push({
      text: value.text,
      task_id: value.task_id,
      type: value.type,
      createdAt: value.createdAt,
      name: recordOrEmpty(value.user).name,
    });
  });
  return notices;
}

// The chat between a driver and the customer of a task. Created at start and not used yet.
export class CustomerChatService {
  readonly env: string;
  dbRef: Reference | null = null;
  dbRefChild: Reference | null = null;
  task_id: string | number | null = null;
  mcustomer_id: unknown = null;
  branch_id: unknown = null;
  driver: unknown = null;

  constructor(env: string) {
    this.env = env;
    realtime.configure(settings.realtime);
  }

  get timestamp(): object {
    return realtime.serverTimestamp();
  }

  login(
    credentials: CustomerCredentials,
    success: (user: RealtimeUser) => void,
    failure: (error: unknown) => void,
  ): void {
    realtime.signInWithEmail(credentials.email, credentials.password).then(success, failure);
  }

  /**
   * With env "dev" and task 42 the root is chat_private_dev and the child
   * chat_private_dev/chat_private_42. Listeners already started keep the query they were built
   * with when this is called again for another task.
   */
  setDbRef(task_id: string | number, driver: unknown, mcustomer_id: unknown, branch_id: unknown) {
    this.dbRef = realtime.ref(`chat_private_${this.env}`);
    this.dbRefChild = this.dbRef.child(`chat_private_${task_id}`);
    this.task_id = task_id;
    this.driver = driver;
    this.mcustomer_id = mcustomer_id;
    this.branch_id = branch_id;
  }

  send(messages: { text: string; user: unknown }[]): void {
    const root = this.dbRef;
    if (!root) return;
    for (const message of messages) {
      // A throw while pushing and a later rejected write are both caught per message, so one
      // failure does not stop the rest.
      try {
        // orderRead joins task and sender in one value, such as "42 agent", because a query can
        // order by only one child. updateRead relies on this format to find the other side's "42
        // carrier" messages.
        root
          .push(
            plain({
              mcustomer_id: this.mcustomer_id,
              branch_id: this.branch_id,
              text: message.text,
              user: message.user,
              createdAt: this.timestamp,
              type: 'agent',
              task_id: this.task_id,
              read: false,
              orderRead: `${this.task_id} agent`,
            }),
          )
          .written.catch(() => console.log('Customer chat message could not be sent'));
      } catch {
        console.log('Customer chat message could not be sent');
      }
    }
  }

  getAlldata(callback: (notices: CustomerNotice[]) => void): void {
    this.sentToDriver()?.onValue((snapshot) => callback(toNotices(snapshot)));
  }

  getNotif(callback: (notices: CustomerNotice[]) => void): void {
    this.sentToDriver()
      ?.limitToLast(20)
      .onValue((snapshot) => callback(toNotices(snapshot)));
  }

  updateRead(): void {
    const root = this.dbRef;
    if (!root) return;
    root
      .orderByChild('orderRead')
      .equalTo(`${this.task_id} carrier`)
      .once()
      .then((snapshot) => {
        const reads: Record<string, boolean> = {};
        snapshot.forEach((record) => {
          // A path such as "k1/read" changes that one field and leaves the rest of the message as
          // it was.
          reads[`${record.key}/read`] = true;
        });
        return Object.keys(reads).length > 0 ? root.update(reads) : undefined;
      })
      .catch(() => console.log('Customer chat could not be marked read'));
  }

  chat(callback: (message: CustomerChatMessage) => void): void {
    const root = this.dbRef;
    if (!root || this.task_id === null) return;
    // equalTo compares type as well as value, so the number 42 does not match a stored "42". send
    // stores task_id exactly as setDbRef received it, which keeps its messages within this query.
    root
      .orderByChild('task_id')
      .equalTo(this.task_id)
      .limitToLast(20)
      .onChildAdded((record) => {
        const value = recordOrEmpty(record.val());
        callback({
          _id: record.key,
          createdAt: value.createdAt,
          text: value.text,
          user: value.user,
        });
      });
  }

  off(): void {
    this.dbRef?.off();
  }

  getUser(): RealtimeUser | null {
    return realtime.currentUser();
  }

  uid(): string | null {
    return realtime.currentUser()?.uid ?? null;
  }

  private sentToDriver() {
    const driver = this.driver;
    // driver has no checked type, so anything but text or a number gives null, and the listeners
    // above then never call back.
    if (!this.dbRef || !(typeof driver === 'string' || typeof driver === 'number')) return null;
    return this.dbRef.orderByChild('sent_to').equalTo(driver);
  }
}
