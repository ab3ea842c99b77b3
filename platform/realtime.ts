import { SERVER_TIMESTAMP, emptySnapshot, localPushKey } from './realtimeLocal';
import type {
  PushedReference,
  Query,
  QueryValue,
  Realtime,
  RealtimeConfig,
  Reference,
  Snapshot,
  Unsubscribe,
} from './realtimeTypes';

export type * from './realtimeTypes';

// The realtime port. The client over firebase (realtimeFirebase.ts) is a large part of the app's
// code, and the default build leaves the service unconfigured, so it is loaded only when the
// service is configured and a caller first needs it: a read, a write, a listener or a sign-in.
// Without a database address every operation quietly does nothing and nothing is loaded: reads
// find nothing, listeners never fire, writes resolve at once.

let config: RealtimeConfig | null = null;
let client: Realtime | null = null;
let loading: Promise<Realtime> | null = null;

function loadClient(): Promise<Realtime> {
  if (client) return Promise.resolve(client);
  if (!loading) {
    loading = import('./realtimeFirebase').then(
      ({ firebaseRealtime }) => {
        firebaseRealtime.configure(config as RealtimeConfig);
        client = firebaseRealtime;
        return firebaseRealtime;
      },
      (error: unknown) => {
        // the next caller tries again
        loading = null;
        throw error;
      },
    );
  }
  return loading;
}

// Listeners asked for while the client loads, so that off() and unsubscribing reach them too.
interface Waiting {
  path: string;
  cancelled: boolean;
  detach: Unsubscribe | null;
}
const waiting = new Set<Waiting>();

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

type Step = (query: Query) => Query;

function listen(path: string, attach: (client: Realtime) => Unsubscribe): Unsubscribe {
  if (!config) return () => undefined;
  if (client) return attach(client);
  const entry: Waiting = { path, cancelled: false, detach: null };
  waiting.add(entry);
  loadClient().then(
    (loaded) => {
      waiting.delete(entry);
      if (!entry.cancelled) entry.detach = attach(loaded);
    },
    () => {
      waiting.delete(entry);
      console.log('The realtime client could not be loaded');
    },
  );
  return () => {
    entry.cancelled = true;
    waiting.delete(entry);
    entry.detach?.();
  };
}

function makeQuery(path: string[], steps: Step[]): Query {
  const joined = path.join('/');
  const key = path.length > 0 ? path[path.length - 1] : null;
  const target = (loaded: Realtime): Query =>
    steps.reduce<Query>((query, step) => step(query), loaded.ref(joined));
  const next = (step: Step) => makeQuery(path, [...steps, step]);
  return {
    path: joined,
    orderByChild: (childPath: string) => next((query) => query.orderByChild(childPath)),
    equalTo: (value: QueryValue) => next((query) => query.equalTo(value)),
    limitToLast: (limit: number) => next((query) => query.limitToLast(limit)),
    async once(): Promise<Snapshot> {
      if (!config) return emptySnapshot(key);
      return target(await loadClient()).once();
    },
    onValue: (callback) => listen(joined, (loaded) => target(loaded).onValue(callback)),
    onChildAdded: (callback) => listen(joined, (loaded) => target(loaded).onChildAdded(callback)),
  };
}

function makeRef(path: string[]): Reference {
  const joined = path.join('/');
  const write = async (work: (node: Reference) => Promise<void>) => {
    if (config) await work((await loadClient()).ref(joined));
  };
  return {
    ...makeQuery(path, []),
    key: path.length > 0 ? path[path.length - 1] : null,
    child: (childPath) => makeRef([...path, ...splitPath(childPath)]),
    set: (value) => write((node) => node.set(value)),
    update: (values) => write((node) => node.update(values)),
    remove: () => write((node) => node.remove()),
    push(value): PushedReference {
      // a loaded client makes the key itself; before that it is made here, in the same form
      if (client) {
        const pushed = client.ref(joined).push(value);
        return { ...makeRef([...path, pushed.key as string]), written: pushed.written };
      }
      const child = makeRef([...path, localPushKey()]);
      const written = value === undefined || !config ? Promise.resolve() : child.set(value);
      return { ...child, written };
    },
    off() {
      for (const entry of [...waiting]) {
        if (entry.path === joined || joined === '' || entry.path.startsWith(`${joined}/`)) {
          entry.cancelled = true;
          waiting.delete(entry);
        }
      }
      client?.ref(joined).off();
    },
  };
}

export const realtime: Realtime = {
  // configures the service once, and only with a database address; nothing is loaded yet
  configure(next) {
    if (config) return true;
    if (!next.databaseURL) return false;
    config = { ...next };
    return true;
  },
  isConfigured: () => config !== null,
  ref: (path = '') => makeRef(splitPath(path)),
  // the client's own placeholder value, so a record can carry it before the client loads
  serverTimestamp: () => ({ ...SERVER_TIMESTAMP }),
  async signInWithEmail(email, password) {
    if (!config) throw new Error('The realtime backend is not configured');
    return (await loadClient()).signInWithEmail(email, password);
  },
  // nobody can have signed in before the client loaded
  currentUser: () => client?.currentUser() ?? null,
};
