/*
 * Keeps push tokens, groups, chats, messages and notices for drivers and task owners under one
 * root node per environment. setUsername has to finish first, because the username is part of most
 * paths and queries. A chat's summary lies in chats and its texts in messages under the same key,
 * while request_tasks, my_tasks and my_orders map a user and a task to that key. Accepting a task
 * moves the key from the first of these to the other two. Listeners answer through callbacks, and
 * failed database work is logged instead of being passed to the caller.
 */
import { realtime } from '../../platform/realtime';
import type { Reference, Snapshot } from '../../platform/realtime';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../storageKeys';
import { settings } from '../settings';
import { sendDirectPush } from './directPush';
import { plainNumber, recordOrEmpty } from '../valueHelpers';

type Callback<T> = (value: T) => void;
/**
 * The trailing underscore keeps the built-in Record usable in this module.
 */
type Record_ = Record<string, unknown>;

export interface ChatMessage {
  _id?: string | number;
  text: string;
  createdAt?: unknown;
  /**
   * sendMessage copies username into the stored from field, which getMessages queries to find the
   * other side's messages; without it, from is stored as null.
   */
  user: { _id?: string | number; username?: string; [key: string]: unknown };
}

export interface GroupEntry {
  _id: string | null;
  username: unknown;
  task_id: unknown;
  request_type: unknown;
  number_of_drivers: number;
  members: unknown;
  chats: unknown;
}

export interface ChatListEntry {
  _id: string;
  otherMember: unknown;
  task_id: unknown;
  lastMessage: unknown;
  time: string;
}

export interface NoticeEntry {
  _id: string | null;
  from: unknown;
  task_id: unknown;
  title: unknown;
  time: string;
  type: unknown;
}

export interface ReceivedMessage {
  _id: string | null;
  createdAt: Date;
  text: unknown;
  user: unknown;
}

/**
 * The text follows the phone's locale and time zone, so it is for display and not for sorting or
 * parsing.
 */
const phoneDate = (timestamp: unknown): string => new Date(plainNumber(timestamp)).toLocaleString();

// Records from callers may carry undefined fields, which the database refuses outright.
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value ?? null)) as T;

// Nothing reports a failure: writes and pushes run in the background. A key the database
// refuses (or an offline write) is only logged, without its values.
function quietly(work: () => Promise<unknown> | unknown): Promise<void> {
  // The try catches what work throws before it returns a promise; the second handler of then
  // catches a later rejection. Either way the result resolves to undefined, so callers can combine
  // these promises with Promise.all without one failure rejecting the whole.
  try {
    return Promise.resolve(work()).then(
      () => undefined,
      () => console.log('Realtime operation failed'),
    );
  } catch {
    console.log('Realtime operation failed');
    return Promise.resolve();
  }
}

// The push-token registry and the chat model between drivers and task owners, under the root
// node of the selected environment.
export class RealtimeChatService {
  readonly env: string;
  /**
   * Empty until setUsername finds a name. Paths are built from it at the moment of each call, so a
   * listener started earlier does not move to the new name.
   */
  username = '';
  dbForTaskAccept: Reference | null = null;
  dbForTaskAcceptedFromOwner: Reference | null = null;
  dbForTaskAcceptedFromCustomer: Reference | null = null;

  constructor(env: string) {
    this.env = env;
    realtime.configure(settings.realtime);
  }

  private get root(): Reference {
    return realtime.ref(`chat_private_${this.env}`);
  }

  get dbRefUsers(): Reference {
    return this.root.child('users');
  }
  get dbRefChats(): Reference {
    return this.root.child('chats');
  }
  get dbRefGroups(): Reference {
    return this.root.child('groups');
  }
  get dbRefMyOrders(): Reference {
    return this.root.child('my_orders');
  }
  get dbRefRequestTasks(): Reference {
    return this.root.child('request_tasks');
  }
  get dbRefMyTasks(): Reference {
    return this.root.child('my_tasks');
  }
  get dbRefMessages(): Reference {
    return this.root.child('messages');
  }
  get dbRefNotifs(): Reference {
    return this.root.child('notifs');
  }
  /**
   * A placeholder that the server replaces with its own time on writing, so records from phones
   * with wrong clocks still sort together.
   */
  get timestamp(): object {
    return realtime.serverTimestamp();
  }

  // --- the push-token registry ---

  // An empty name would address the whole `users` node, so nothing is written for it.
  setUser(token: string | null | undefined, name: string): Promise<void> {
    if (!name) return Promise.resolve();
    // The update replaces the whole entry at users/name, so a call without a token also removes an
    // fcm value stored there before.
    const entry = token ? { username: name, fcm: token } : { username: name };
    return quietly(() => this.root.update({ [`users/${name}`]: entry }));
  }

  /**
   * When nothing is stored, the record cannot be parsed or its username is neither text nor
   * number, the earlier name stays. A numeric 7 becomes "7", since paths and member keys are text.
   */
  async setUsername(): Promise<void> {
    try {
      const stored = await storage.getItem(StorageKeys.user_fr);
      if (!stored) return;
      const username = recordOrEmpty(JSON.parse(stored)).username;
      if (typeof username === 'string' || typeof username === 'number') {
        this.username = String(username);
      }
    } catch {
      console.log('Stored driver record could not be read');
    }
  }

  // Before the name is known there is no entry of ours to clear.
  deleteUserFcm(): Promise<void> {
    if (!this.username) return Promise.resolve();
    // Writing null deletes the fcm field and keeps the user's entry. notifyUser then finds no
    // token and sends nothing.
    return quietly(() => this.root.update({ [`users/${this.username}/fcm`]: null }));
  }

  // --- groups, chats, notices ---

  newGroup(task_id: string | number, request_type: unknown): Promise<void> {
    // set replaces the whole group node, including members and chats that addNewChat has put under
    // it. The key is text, while the task_id field keeps the type it was given.
    return quietly(() =>
      this.dbRefGroups
        .child(String(task_id))
        .set(plain({ username: this.username, task_id, request_type })),
    );
  }

  getGroups(callback: Callback<GroupEntry[]>): void {
    quietly(() =>
      this.dbRefGroups
        .orderByChild('username')
        .equalTo(this.username)
        .onValue((snapshot) => {
          const groups: GroupEntry[] = [];
          snapshot.forEach((group) => {
            const value = recordOrEmpty(group.val());
            groups.push({
              _id: group.key,
              username: value.username,
              task_id: value.task_id,
              request_type: value.request_type,
              number_of_drivers: Object.keys(recordOrEmpty(value.members)).length,
              members: value.members,
              chats: value.chats,
            });
            // Being inside the loop, this runs once per group with the same growing array: three
            // groups give three calls, and no groups give none.
            callback(groups);
          });
        }),
    );
  }

  addNewChat(other: string, task_id: string | number, text: string): string {
    const me = this.username;
    // push without a value only makes a new key on the phone, which is why the key can be returned
    // before anything is written.
    const chatKey = this.dbRefChats.push().key as string;
    // without our user name every per-user path below would land on the wrong node
    if (!me) return chatKey;
    const messageKey = this.dbRefMessages.child(chatKey).push().key as string;
    // One update from the root writes these paths together or not at all, so no index points to a
    // missing chat. If ann writes to bob about task 42 under key k1, members is { ann: "bob", bob:
    // "ann" }, request_tasks/ann/42 holds "k1" and groups/42/chats/k1 holds true.
    void quietly(() =>
      this.root.update({
        [`chats/${chatKey}`]: {
          members: { [me]: other, [other]: me },
          task_id,
          lastMessage: text,
          timestamp: this.timestamp,
        },
        [`request_tasks/${me}/${task_id}`]: chatKey,
        [`groups/${task_id}/chats/${chatKey}`]: true,
        [`groups/${task_id}/members/${me}`]: true,
        [`messages/${chatKey}/${messageKey}`]: {
          user: { _id: me, username: me },
          text,
          timestamp: this.timestamp,
        },
      }),
    );
    void this.notifyUser(other, 'New chat', `${me} interested in task #${task_id}`);
    void this.addNotice(other, { from: me, task_id, title: 'You received a new chat from' });
    return chatKey;
  }

  getChatGroupList(task_id: string | number, callback: Callback<ChatListEntry[]>): void {
    // Here the chat key is the entry's own key and its value is just true; the per-user lists
    // below hold the chat key as the value.
    this.listChats(this.dbRefGroups.child(`${task_id}/chats`), (entry) => entry.key, callback);
  }

  getMyOrders(callback: Callback<ChatListEntry[]>): void {
    this.listChats(this.dbRefMyOrders.child(this.username), chatKeyValue, callback);
  }

  getRequestTasks(callback: Callback<ChatListEntry[]>): void {
    this.listChats(this.dbRefRequestTasks.child(this.username), chatKeyValue, callback);
  }

  getMyTasks(callback: Callback<ChatListEntry[]>): void {
    this.listChats(this.dbRefMyTasks.child(this.username), chatKeyValue, callback);
  }

  // Each entry added under `node` names a chat; the chat is read once and appended.
  private listChats(
    node: Reference,
    chatKeyOf: (entry: Snapshot) => string | null,
    callback: Callback<ChatListEntry[]>,
  ): void {
    // One array serves the whole listener and is passed to the callback again after each addition.
    // Entries stand in the order their chat reads finish, which may differ from the order in the
    // database.
    const list: ChatListEntry[] = [];
    quietly(() =>
      node.onChildAdded((entry) => {
        const chatKey = chatKeyOf(entry);
        if (!chatKey) return;
        // The outer quietly covers only the attaching of the listener; a failure in a later read
        // has to be caught here.
        void quietly(async () => {
          const chat = recordOrEmpty((await this.dbRefChats.child(chatKey).once()).val());
          // members maps each name to the other one, so looking up our own name gives the other
          // side. The chat is not watched, so lastMessage and time stay as they were at this read.
          list.push({
            _id: chatKey,
            otherMember: recordOrEmpty(chat.members)[this.username],
            task_id: chat.task_id,
            lastMessage: chat.lastMessage,
            time: phoneDate(chat.timestamp),
          });
          callback(list);
        });
      }),
    );
  }

  acceptGlobalTask(task_id: string | number, owner: string): Promise<void> {
    const me = this.username;
    const task = String(task_id);
    if (!me) return Promise.resolve();
    // The four pieces of work start together and each swallows its own failure, so one can fail
    // while the others go through. For ann accepting bob's task 42, the chat key moves from
    // request_tasks/ann/42 to my_tasks/ann/42 and my_orders/bob/42 in one update; without a
    // request nothing moves.
    const moveRequest = quietly(async () => {
      const chatKey = (await this.dbRefRequestTasks.child(`${me}/${task}`).once()).val();
      if (chatKey === null) return;
      await this.root.update({
        [`my_tasks/${me}/${task}`]: chatKey,
        [`my_orders/${owner}/${task}`]: chatKey,
        [`request_tasks/${me}/${task}`]: null,
      });
    });
    const moveGroup = quietly(async () => {
      const group = (await this.dbRefGroups.child(task).once()).val();
      if (group === null) return;
      // Copy and removal share one update, so the group is never left in both places or in
      // neither.
      await this.root.update({ [`accepted_groups/${task}`]: group, [`groups/${task}`]: null });
    });
    const dropOtherRequests = quietly(async () => {
      const removals: Record<string, null> = {};
      (await this.dbRefRequestTasks.once()).forEach((user) => {
        // Our own request is skipped because moveRequest reads and removes it; deleting it here
        // could lose the chat key before that read.
        if (user.key !== me && task in recordOrEmpty(user.val())) {
          removals[`request_tasks/${user.key}/${task}`] = null;
        }
      });
      if (Object.keys(removals).length > 0) await this.root.update(removals);
    });
    const tellOwner = Promise.all([
      this.notifyUser(owner, 'Task Accepted', `${me} has accepted task #${task_id}`),
      this.addNotice(owner, { from: me, task_id, title: 'Your task has been accepted by' }),
    ]);
    return Promise.all([moveRequest, moveGroup, dropOtherRequests, tellOwner]).then(
      () => undefined,
    );
  }

  async sendMessage(
    chatKey: string,
    messages: ChatMessage[],
    recipientToken: string | null | undefined,
  ): Promise<void> {
    const firstText = messages[0]?.text ?? '';
    for (const message of messages) {
      void sendDirectPush(recipientToken ?? '', this.username, firstText);
      // Waiting for each write keeps the messages in order and leaves the last one's text as
      // lastMessage. A failed write is logged and the loop goes on.
      await quietly(
        () =>
          this.dbRefMessages.child(chatKey).push(
            plain({
              text: message.text,
              timestamp: this.timestamp,
              user: message.user,
              from: message.user?.username ?? null,
              read: false,
            }),
          ).written,
      );
      // update merges, so the chat's members and task_id stay in place.
      await quietly(() =>
        this.dbRefChats
          .child(chatKey)
          .update(plain({ lastMessage: message.text, timestamp: this.timestamp })),
      );
    }
  }

  getMessages(chatKey: string, other: string, callback: Callback<ReceivedMessage>): void {
    const messages = this.dbRefMessages.child(chatKey);
    quietly(() =>
      messages.onChildAdded((added) => {
        void quietly(async () => {
          // Each added message triggers a look at the whole chat for the other side's unread ones.
          // This runs in the background, and the callback below does not wait for it.
          const fromOther = await messages.orderByChild('from').equalTo(other).once();
          const reads: Record<string, boolean> = {};
          fromOther.forEach((message) => {
            // Only an explicit false counts as unread; a message without the field is left alone.
            if (recordOrEmpty(message.val()).read === false) reads[`${message.key}/read`] = true;
          });
          if (Object.keys(reads).length > 0) await messages.update(reads);
        });
        const value = recordOrEmpty(added.val());
        callback({
          _id: added.key,
          createdAt: new Date(plainNumber(value.timestamp)),
          text: value.text,
          user: value.user,
        });
      }),
    );
  }

  acceptPayment(task_id: string | number, other: string, price: unknown): Promise<void> {
    const me = this.username;
    // Only a push and a notice go out here; no task, chat or group record changes. The price
    // travels in the notice alone.
    return Promise.all([
      this.notifyUser(other, 'Payment Funded', `${me} had funded task #${task_id}`),
      this.addNotice(other, { from: me, task_id, title: 'payment', price }),
    ]).then(() => undefined);
  }

  sendStatusNotif(task_id: string | number, other: string, status: string): Promise<void> {
    const me = this.username;
    const bodies: Record<string, string> = {
      started: `${me} has started #${task_id}`,
      inprogress: `#${task_id} is inprogress`,
      successful: `#${task_id} has finished`,
    };
    const work: Promise<void>[] = [
      this.notifyUser(other, `#${task_id} Status`, bodies[status] ?? ''),
    ];
    // Both sides get a closing notice with the names swapped: when ann finishes bob's task, bob's
    // notice is from ann and ann's is from bob.
    if (status === 'successful') {
      work.push(this.addNotice(other, { from: me, task_id, title: 'finished' }));
      work.push(this.addNotice(me, { from: other, task_id, title: 'finished' }));
    }
    return Promise.all(work).then(() => undefined);
  }

  getNotifs(callback: Callback<NoticeEntry[]>): void {
    quietly(() =>
      this.dbRefNotifs.child(this.username).onValue((snapshot) => {
        const notices: NoticeEntry[] = [];
        snapshot.forEach((notice) => {
          const value = recordOrEmpty(notice.val());
          // Pushed keys come oldest first, so adding at the front turns k1, k2, k3 into k3, k2,
          // k1. As in getGroups, the callback runs once per record and not at all for an empty
          // node.
          notices.unshift({
            _id: notice.key,
            from: value.from,
            task_id: value.task_id,
            title: value.title,
            time: phoneDate(value.timestamp),
            type: value.type,
          });
          callback(notices);
        });
      }),
    );
  }

  setDbForTaskAccept(): void {
    this.dbForTaskAccept = this.dbRefRequestTasks;
  }
  setDbForTaskAcceptedFromOwner(): void {
    this.dbForTaskAcceptedFromOwner = this.dbRefMyOrders;
  }
  setDbForTaskAcceptedFromCustomer(): void {
    this.dbForTaskAcceptedFromCustomer = this.dbRefMyTasks;
  }

  offUsers(): void {
    this.dbRefUsers.off();
  }
  offChats(): void {
    this.dbRefChats.off();
  }
  offGroups(): void {
    this.dbRefGroups.off();
  }
  offMyOrders(): void {
    this.dbRefMyOrders.off();
  }
  offRequestTasks(): void {
    this.dbRefRequestTasks.off();
  }
  offMyTasks(): void {
    this.dbRefMyTasks.off();
  }
  offMessages(): void {
    this.dbRefMessages.off();
  }
  offNotifs(): void {
    this.dbRefNotifs.off();
  }

  // Reads the user's token once and, when there is one, pushes to it.
  private notifyUser(name: string, title: string, body: string): Promise<void> {
    if (!name) return Promise.resolve();
    return quietly(async () => {
      // The token is read at each send, so a token replaced through setUser is picked up without
      // any caching here.
      const token = (await this.dbRefUsers.child(`${name}/fcm`).once()).val();
      if (typeof token === 'string' && token) await sendDirectPush(token, title, body);
    });
  }

  private addNotice(recipient: string, notice: Record_): Promise<void> {
    if (!recipient) return Promise.resolve();
    // timestamp and type come after the spread, so they win over fields of the same name in the
    // notice. Returning written lets quietly log a write that fails later.
    return quietly(
      () =>
        this.dbRefNotifs
          .child(recipient)
          .push(plain({ ...notice, timestamp: this.timestamp, type: 'driver' })).written,
    );
  }
}

function chatKeyValue(entry: Snapshot): string | null {
  // The per-user lists store entries such as 42: "k1". Any value that is not text gives null, and
  // listChats skips that entry.
  const value = entry.val();
  return typeof value === 'string' ? value : null;
}
