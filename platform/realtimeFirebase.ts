/*
 * Carries the port's references, queries, listeners and sign-in over to the firebase SDK. A
 * reference or query is a plain object around path segments and collected constraints; the SDK's
 * own reference is built only when an operation runs, so one may be made before configure() has
 * set the shared database handle. Listeners go through track(), which files their unsubscribers by
 * path in `live`, where off() finds them. Results come back wrapped as the port's own snapshots
 * and users.
 */
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { getAuth, signInWithEmailAndPassword } from 'firebase/auth';
import {
  equalTo,
  get,
  getDatabase,
  limitToLast,
  onChildAdded,
  onValue,
  orderByChild,
  push as pushChild,
  query as queryOf,
  ref as refOf,
  remove,
  serverTimestamp,
  set,
  update,
  type DataSnapshot,
  type Database,
  type DatabaseReference,
  type QueryConstraint,
} from 'firebase/database';
import type {
  PushedReference,
  Query,
  Realtime,
  RealtimeUser,
  Reference,
  Snapshot,
  Unsubscribe,
} from './realtimeTypes';
import { emptySnapshot, localPushKey } from './realtimeLocal';

// The firebase modular SDK (phones and web alike), loaded by the realtime port (realtime.ts) when
// a configured service is first used. Until a database address is configured every operation
// quietly does nothing: reads find nothing, listeners never fire, writes resolve at once.

let app: FirebaseApp | null = null;
let database: Database | null = null;

// Live listeners by the node they watch, so a node's listeners can be detached together.
const live = new Map<string, Set<Unsubscribe>>();

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * Keeps the raw unsubscriber under its path and returns a wrapper that also takes it out of the
 * set. After off() has dropped the path, a late call of the wrapper touches only the old set, not
 * listeners attached since.
 */
function track(path: string, unsubscribe: Unsubscribe): Unsubscribe {
  const set = live.get(path) ?? new Set<Unsubscribe>();
  live.set(path, set);
  set.add(unsubscribe);
  return () => {
    unsubscribe();
    set.delete(unsubscribe);
  };
}

function wrap(snapshot: DataSnapshot): Snapshot {
  return {
    key: snapshot.key,
    exists: () => snapshot.exists(),
    val: () => snapshot.val() as unknown,
    forEach: (action) => {
      // The SDK stops at a callback that returns true; an action that returns nothing counts as
      // going on.
      snapshot.forEach((child) => action(wrap(child)) === true);
    },
  };
}

function makeQuery(path: string[], constraints: QueryConstraint[]): Query {
  const joined = path.join('/');
  const target = () => {
    const base = refOf(database as Database, joined);
    return constraints.length > 0 ? queryOf(base, ...constraints) : base;
  };
  const key = path.length > 0 ? path[path.length - 1] : null;
  return {
    path: joined,
    // Each step returns a new query with its own constraint list:
    // orderByChild('state').limitToLast(5) carries two, and the query it started from stays
    // unfiltered.
    orderByChild: (childPath) => makeQuery(path, [...constraints, orderByChild(childPath)]),
    equalTo: (value) => makeQuery(path, [...constraints, equalTo(value)]),
    limitToLast: (limit) => makeQuery(path, [...constraints, limitToLast(limit)]),
    async once() {
      if (!database) return emptySnapshot(key);
      return wrap(await get(target()));
    },
    onValue(callback) {
      if (!database) return () => undefined;
      return track(
        joined,
        onValue(target(), (snapshot) => callback(wrap(snapshot))),
      );
    },
    onChildAdded(callback) {
      if (!database) return () => undefined;
      return track(
        joined,
        onChildAdded(target(), (snapshot) => callback(wrap(snapshot))),
      );
    },
  };
}

function makeRef(path: string[]): Reference {
  const joined = path.join('/');
  const node = (): DatabaseReference => refOf(database as Database, joined);
  return {
    ...makeQuery(path, []),
    key: path.length > 0 ? path[path.length - 1] : null,
    child: (childPath) => makeRef([...path, ...splitPath(childPath)]),
    async set(value) {
      if (database) await set(node(), value);
    },
    async update(values) {
      if (database) await update(node(), values);
    },
    push(value): PushedReference {
      if (!database) {
        return { ...makeRef([...path, localPushKey()]), written: Promise.resolve() };
      }
      const pushed = value === undefined ? pushChild(node()) : pushChild(node(), value);
      // The SDK's pushed reference is also a thenable for the write. Only that promise is passed
      // on, as `written`; the returned reference has no then(), so awaiting it does not wait for
      // the server.
      const written =
        value === undefined
          ? Promise.resolve()
          : (pushed as unknown as Promise<void>).then(() => undefined);
      return { ...makeRef([...path, pushed.key as string]), written };
    },
    async remove() {
      if (database) await remove(node());
    },
    off() {
      for (const [watched, unsubscribes] of live) {
        // The added slash keeps siblings out: off() on 'tasks/7' detaches 'tasks/7' and
        // 'tasks/7/state' but not 'tasks/70'. The root's empty path matches every entry.
        if (watched === joined || joined === '' || watched.startsWith(`${joined}/`)) {
          for (const unsubscribe of unsubscribes) unsubscribe();
          live.delete(watched);
        }
      }
    },
  };
}

function toUser(user: { uid: string; email: string | null } | null): RealtimeUser | null {
  return user ? { uid: user.uid, email: user.email } : null;
}

export const firebaseRealtime: Realtime = {
  configure(config) {
    if (database) return true;
    if (!config.databaseURL) return false;
    // Reuses an app that already exists, since initializing the default one again with different
    // options throws.
    app = getApps()[0] ?? initializeApp({ ...config });
    database = getDatabase(app);
    return true;
  },
  isConfigured: () => database !== null,
  ref: (path = '') => makeRef(splitPath(path)),
  serverTimestamp: () => serverTimestamp(),
  async signInWithEmail(email, password) {
    if (!app) throw new Error('The realtime backend is not configured');
    const credential = await signInWithEmailAndPassword(getAuth(app), email, password);
    return toUser(credential.user) as RealtimeUser;
  },
  currentUser: () => (app ? toUser(getAuth(app).currentUser) : null),
};
