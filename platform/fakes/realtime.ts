import type {
  Query,
  QueryValue,
  Realtime,
  RealtimeConfig,
  RealtimeUser,
  Reference,
  Snapshot,
  Unsubscribe,
} from '../realtimeTypes';

export type * from '../realtimeTypes';

// An in-memory realtime database for tests, with the client's semantics where the app meets
// them: a tree of plain values, null removes, empty objects vanish, "a/b" paths, push keys in
// creation order, listeners firing synchronously on local writes, and undefined values or bad
// keys refused with an exception as the client does.

type Tree = Record<string, unknown>;
type Entry = [string, unknown];
interface Constraints {
  orderBy?: string;
  equalTo?: QueryValue;
  limit?: number;
}
interface Listener {
  path: string[];
  constraints: Constraints;
  kind: 'value' | 'child';
  callback: (snapshot: Snapshot) => void;
  lastValue?: string;
  lastKeys?: Set<string>;
}
export interface WriteRecord {
  op: 'set' | 'update' | 'remove';
  path: string;
  value: unknown;
}

const SERVER_TIME = { '.sv': 'timestamp' };
const state = {
  root: null as unknown,
  now: 1_700_000_000_000,
  keyCount: 0,
  configs: [] as RealtimeConfig[],
  accounts: new Map<string, { password: string; uid: string }>(),
  user: null as RealtimeUser | null,
};
let listeners: Listener[] = [];
const writes: WriteRecord[] = [];

const isTree = (value: unknown): value is Tree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function checkKey(key: string, where: string): void {
  // eslint-disable-next-line no-control-regex -- the client refuses control characters in keys
  if (key === '' || /[.#$[\]\u0000-\u001f\u007f]/.test(key)) {
    throw new Error(`Invalid key "${key}" in ${where}`);
  }
}

function splitPath(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) checkKey(segment, `path "${path}"`);
  return segments;
}

// The value as the database keeps it: arrays become keyed objects, the server-time placeholder
// becomes the clock, nulls and empty objects vanish.
function normalize(value: unknown, where: string): unknown {
  if (value === undefined) throw new Error(`${where} contains undefined`);
  if (value === null) return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where} contains ${value}`);
    return value;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value !== 'object') throw new Error(`${where} contains a ${typeof value}`);
  if (!Array.isArray(value) && Object.keys(value).length === 1 && '.sv' in value) {
    return state.now;
  }
  const out: Tree = {};
  for (const [key, child] of Object.entries(value)) {
    checkKey(key, where);
    const kept = normalize(child, `${where}.${key}`);
    if (kept !== null) out[key] = kept;
  }
  return Object.keys(out).length > 0 ? out : null;
}

function getAt(path: string[]): unknown {
  let node = state.root;
  for (const segment of path) {
    if (!isTree(node) || !(segment in node)) return null;
    node = node[segment];
  }
  return node;
}

function setAt(path: string[], value: unknown): void {
  if (path.length === 0) {
    state.root = value;
    return;
  }
  const [head, ...rest] = path;
  const parent: Tree = isTree(state.root) ? state.root : {};
  state.root = withChild(parent, head, rest, value);
}

function withChild(node: Tree, head: string, rest: string[], value: unknown): Tree | null {
  const copy: Tree = { ...node };
  if (rest.length === 0) {
    if (value === null) delete copy[head];
    else copy[head] = value;
  } else {
    const child = isTree(copy[head]) ? (copy[head] as Tree) : {};
    const next = withChild(child, rest[0], rest.slice(1), value);
    if (next === null) delete copy[head];
    else copy[head] = next;
  }
  return Object.keys(copy).length > 0 ? copy : null;
}

function compareKeys(a: string, b: string): number {
  const intLike = (key: string) => /^-?(0|[1-9]\d{0,9})$/.test(key) && Math.abs(+key) < 2 ** 31;
  if (intLike(a) && intLike(b)) return +a - +b;
  if (intLike(a)) return -1;
  if (intLike(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0 || rank(a) >= 5 || rank(a) <= 2) return byRank;
  return (a as number | string) < (b as number | string)
    ? -1
    : (a as number | string) > (b as number | string)
      ? 1
      : 0;
}

function childEntries(value: unknown): Entry[] {
  return isTree(value) ? Object.entries(value).sort(([a], [b]) => compareKeys(a, b)) : [];
}

function childValue(value: unknown, childPath: string): unknown {
  let node = value;
  for (const segment of splitPath(childPath)) {
    if (!isTree(node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

// What a query over the node at `path` yields: its value, and its children in query order.
function view(path: string[], constraints: Constraints): { value: unknown; entries: Entry[] } {
  const node = getAt(path);
  const { orderBy, equalTo, limit } = constraints;
  if (orderBy === undefined && equalTo === undefined && limit === undefined) {
    return { value: node, entries: childEntries(node) };
  }
  let entries = childEntries(node);
  if (orderBy !== undefined) {
    entries = entries.sort(
      ([keyA, a], [keyB, b]) =>
        compareValues(childValue(a, orderBy), childValue(b, orderBy)) || compareKeys(keyA, keyB),
    );
  }
  if (equalTo !== undefined) {
    entries = entries.filter(([key, child]) =>
      orderBy !== undefined ? childValue(child, orderBy) === equalTo : key === equalTo,
    );
  }
  if (limit !== undefined) entries = entries.slice(-limit);
  return { value: entries.length > 0 ? Object.fromEntries(entries) : null, entries };
}

function snapshot(key: string | null, value: unknown, entries?: Entry[]): Snapshot {
  const copy = value === null ? null : structuredClone(value);
  return {
    key,
    exists: () => copy !== null,
    val: () => (copy === null ? null : structuredClone(copy)),
    forEach(action) {
      for (const [childKey, child] of entries ?? childEntries(copy)) {
        if (action(snapshot(childKey, child)) === true) return;
      }
    },
  };
}

function fire(listener: Listener): void {
  if (!listeners.includes(listener)) return;
  const { value, entries } = view(listener.path, listener.constraints);
  const key = listener.path.length > 0 ? listener.path[listener.path.length - 1] : null;
  if (listener.kind === 'value') {
    const text = JSON.stringify(entries.map(([k]) => k)) + JSON.stringify(value);
    if (text === listener.lastValue) return;
    listener.lastValue = text;
    listener.callback(snapshot(key, value, entries));
    return;
  }
  const before = listener.lastKeys ?? new Set<string>();
  listener.lastKeys = new Set(entries.map(([k]) => k));
  for (const [childKey, child] of entries) {
    if (!before.has(childKey) && listeners.includes(listener)) {
      listener.callback(snapshot(childKey, child));
    }
  }
}

function notify(): void {
  for (const listener of [...listeners]) fire(listener);
}

function listen(
  path: string[],
  constraints: Constraints,
  kind: Listener['kind'],
  callback: Listener['callback'],
): Unsubscribe {
  const listener: Listener = { path, constraints, kind, callback };
  listeners.push(listener);
  fire(listener);
  return () => {
    listeners = listeners.filter((other) => other !== listener);
  };
}

function nextKey(): string {
  state.keyCount += 1;
  return `-fake${String(state.keyCount).padStart(8, '0')}`;
}

function makeQuery(path: string[], constraints: Constraints): Query {
  return {
    path: path.join('/'),
    orderByChild: (childPath) => makeQuery(path, { ...constraints, orderBy: childPath }),
    equalTo: (value) => makeQuery(path, { ...constraints, equalTo: value }),
    limitToLast: (limit) => makeQuery(path, { ...constraints, limit }),
    async once() {
      const { value, entries } = view(path, constraints);
      return snapshot(path.length > 0 ? path[path.length - 1] : null, value, entries);
    },
    onValue: (callback) => listen(path, constraints, 'value', callback),
    onChildAdded: (callback) => listen(path, constraints, 'child', callback),
  };
}

function write(path: string[], value: unknown): void {
  setAt(path, normalize(value, `value at "${path.join('/')}"`));
}

function makeRef(path: string[]): Reference {
  const ref: Reference = {
    ...makeQuery(path, {}),
    key: path.length > 0 ? path[path.length - 1] : null,
    child: (childPath) => makeRef([...path, ...splitPath(childPath)]),
    async set(value) {
      write(path, value);
      writes.push({ op: 'set', path: path.join('/'), value });
      notify();
    },
    async update(values) {
      const paths = Object.keys(values).map((key) => [...path, ...splitPath(key)]);
      const joined = paths.map((segments) => segments.join('/'));
      for (const a of joined) {
        for (const b of joined) {
          if (a !== b && b.startsWith(`${a}/`)) throw new Error(`"${a}" is an ancestor of "${b}"`);
        }
      }
      const normalized = Object.entries(values).map(
        ([key, value]) => normalize(value, `update at "${key}"`) as unknown,
      );
      paths.forEach((segments, index) => setAt(segments, normalized[index]));
      writes.push({ op: 'update', path: path.join('/'), value: values });
      notify();
    },
    push(value) {
      const child = makeRef([...path, nextKey()]);
      const written = value === undefined ? Promise.resolve() : child.set(value);
      return { ...child, written };
    },
    async remove() {
      setAt(path, null);
      writes.push({ op: 'remove', path: path.join('/'), value: null });
      notify();
    },
    off() {
      listeners = listeners.filter(
        (listener) =>
          listener.path.length < path.length ||
          path.some((segment, index) => listener.path[index] !== segment),
      );
    },
  };
  return ref;
}

export const realtime: Realtime = {
  configure(config) {
    state.configs.push(config);
    return true;
  },
  isConfigured: () => true,
  ref: (path = '') => makeRef(splitPath(path)),
  serverTimestamp: () => ({ ...SERVER_TIME }),
  async signInWithEmail(email, password) {
    const account = state.accounts.get(email);
    if (!account || account.password !== password) throw new Error('auth/invalid-credential');
    state.user = { uid: account.uid, email };
    return state.user;
  },
  currentUser: () => state.user,
};

export const fakeRealtime = {
  // a deep copy of the whole tree, or of the node at a path
  tree(path = ''): unknown {
    const node = getAt(splitPath(path));
    return node === null ? null : structuredClone(node);
  },
  seed(path: string, value: unknown) {
    write(splitPath(path), value);
    notify();
  },
  setNow(ms: number) {
    state.now = ms;
  },
  get now() {
    return state.now;
  },
  addAccount(email: string, password: string, uid: string) {
    state.accounts.set(email, { password, uid });
  },
  get listenerCount() {
    return listeners.length;
  },
  configs: state.configs,
  writes,
  reset() {
    state.root = null;
    state.now = 1_700_000_000_000;
    state.keyCount = 0;
    state.configs.length = 0;
    state.accounts.clear();
    state.user = null;
    listeners = [];
    writes.length = 0;
  },
};
