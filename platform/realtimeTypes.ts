// A small port over the realtime-database client: references by path, writes, one-time reads,
// live listeners and simple queries, the server-time placeholder and e-mail sign-in.

export interface RealtimeConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface Snapshot {
  key: string | null;
  exists(): boolean;
  val(): unknown;
  // children in the order of the query (by key when unordered); return true to stop
  forEach(action: (child: Snapshot) => boolean | void): void;
}

export type Unsubscribe = () => void;
export type QueryValue = string | number | boolean | null;

export interface Query {
  readonly path: string;
  orderByChild(childPath: string): Query;
  equalTo(value: QueryValue): Query;
  limitToLast(limit: number): Query;
  once(): Promise<Snapshot>;
  onValue(callback: (snapshot: Snapshot) => void): Unsubscribe;
  onChildAdded(callback: (snapshot: Snapshot) => void): Unsubscribe;
}

export interface Reference extends Query {
  readonly key: string | null;
  child(childPath: string): Reference;
  set(value: unknown): Promise<void>;
  // one request over several paths relative to this node; a null value removes the path
  update(values: Record<string, unknown>): Promise<void>;
  // a new child with a generated key, known at once; without a value nothing is written
  push(value?: unknown): PushedReference;
  remove(): Promise<void>;
  // detaches every listener at this node and below it
  off(): void;
}

export interface PushedReference extends Reference {
  // settles when the new child has been written
  written: Promise<void>;
}

export interface RealtimeUser {
  uid: string;
  email: string | null;
}

export interface Realtime {
  // configures the client once, and only with a database address; true when configured
  configure(config: RealtimeConfig): boolean;
  isConfigured(): boolean;
  ref(path?: string): Reference;
  serverTimestamp(): object;
  signInWithEmail(email: string, password: string): Promise<RealtimeUser>;
  currentUser(): RealtimeUser | null;
}
