/*
 * Pins down how the in-memory realtime fake behaves, and how the real layer behaves with no
 * backend configured. Tests of the fake write through realtime references, then look either at the
 * stored tree through fakeRealtime or at snapshots and listener calls. They share one tree, so it
 * has to be reset before each test. The last test loads the real layer and checks that writes,
 * reads and listeners do nothing while sign-in is refused.
 */
import { fakeRealtime, realtime } from '../fakes/realtime';
import type { Snapshot } from '../realtimeTypes';

/**
 * Walks the snapshot with forEach to keep the query's order, which val() would lose: a plain
 * object lists integer-like keys such as 9 and 10 first.
 */
const keysOf = (snapshot: Snapshot) => {
  const keys: (string | null)[] = [];
  snapshot.forEach((child) => void keys.push(child.key));
  return keys;
};

beforeEach(() => fakeRealtime.reset());

describe('the in-memory realtime fake', () => {
  it('writes over "a/b/c" paths in one update; null removes and empty parents vanish', async () => {
    const root = realtime.ref('r');
    await root.update({ 'a/b/c': 1, 'a/d': { e: 'x', f: null, g: {} }, h: true });
    expect(fakeRealtime.tree()).toEqual({ r: { a: { b: { c: 1 }, d: { e: 'x' } }, h: true } });
    // Removing c empties b, which goes too; a stays because it still holds d.
    await root.update({ 'a/b/c': null });
    expect(fakeRealtime.tree('r')).toEqual({ a: { d: { e: 'x' } }, h: true });
    await root.child('a').remove();
    await root.child('h').set(null);
    expect(fakeRealtime.tree()).toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['an undefined value', () => realtime.ref('r').set({ a: undefined })],
    ['a key with a dot', () => realtime.ref('r').update({ 'a.b': 1 })],
    ['a path with a dollar', () => realtime.ref('r/$x')],
    ['overlapping paths', () => realtime.ref('r').update({ a: 1, 'a/b': 2 })],
  ])('refuses %s as the client does', async (_case, write) => {
    // Starting the write inside then turns a synchronous throw into a rejection, so cases that
    // throw and cases that reject are checked alike. The tree staying null shows that no part was
    // written.
    await expect(Promise.resolve().then(() => write())).rejects.toThrow();
    expect(fakeRealtime.tree()).toBeNull();
  });

  it('hands out push keys in creation order and writes the server time', async () => {
    const list = realtime.ref('list');
    const first = list.push({ n: 1, at: realtime.serverTimestamp() });
    const bare = list.push();
    const second = list.push({ n: 2 });
    await Promise.all([first.written, second.written]);
    // Keys sort as strings in the order they were made. The bare push takes a key between the
    // other two but writes nothing, so the list holds only first and second.
    expect(first.key! < bare.key! && bare.key! < second.key!).toBe(true);
    expect(keysOf(await list.once())).toEqual([first.key, second.key]);
    expect(fakeRealtime.tree(`list/${first.key}/at`)).toBe(fakeRealtime.now);
  });

  it('orders by child, filters with equalTo and keeps the last entries', async () => {
    fakeRealtime.seed('g', {
      10: { owner: 'amy', rank: 3 },
      9: { owner: 'bob', rank: 1 },
      b: { owner: 'amy', rank: 2 },
      a: { owner: 'amy' },
    });
    const groups = realtime.ref('g');
    // Integer-like keys come first in numeric order, then the others as text. By rank, a has none
    // and leads, followed by ranks 1, 2 and 3: a, 9, b, 10. limitToLast(2) then keeps b and 10.
    expect(keysOf(await groups.once())).toEqual(['9', '10', 'a', 'b']);
    expect(keysOf(await groups.orderByChild('rank').once())).toEqual(['a', '9', 'b', '10']);
    const amys = await groups.orderByChild('owner').equalTo('amy').once();
    expect(keysOf(amys)).toEqual(['10', 'a', 'b']);
    expect(Object.keys(amys.val() as object).sort()).toEqual(['10', 'a', 'b']);
    expect(keysOf(await groups.orderByChild('rank').limitToLast(2).once())).toEqual(['b', '10']);
    expect((await groups.orderByChild('owner').equalTo('zed').once()).exists()).toBe(false);
  });

  it('fires value listeners at once and on each change, child-added once per new child', async () => {
    const node = realtime.ref('n');
    const values: unknown[] = [];
    const added: (string | null)[] = [];
    node.onValue((snapshot) => values.push(snapshot.val()));
    node.onChildAdded((child) => added.push(child.key));
    await node.update({ x: 1 });
    // Repeating the same value changes nothing, so the value listener stays silent; the write
    // elsewhere does not reach it either.
    await node.update({ x: 1 });
    await node.update({ y: 2 });
    await realtime.ref('elsewhere').set(1);
    expect(values).toEqual([null, { x: 1 }, { x: 1, y: 2 }]);
    expect(added).toEqual(['x', 'y']);
  });

  it('off detaches the listeners of a node and below it, and no others', async () => {
    const calls: string[] = [];
    realtime.ref('a').onValue(() => calls.push('a'));
    realtime
      .ref('a/b')
      .orderByChild('k')
      .onValue(() => calls.push('a/b'));
    realtime.ref('c').onValue(() => calls.push('c'));
    // Drops the calls made on attaching, so only those after off() are counted.
    calls.length = 0;
    realtime.ref('a').off();
    await realtime.ref().update({ 'a/b/x': { k: 1 }, 'c/y': 1 });
    expect(calls).toEqual(['c']);
  });
});

describe('the real realtime layer without a configured backend', () => {
  it('imports without a backend and does nothing, quietly', async () => {
    const real = jest.requireActual('../realtime') as typeof import('../realtime');
    const { settings } = jest.requireActual('../../services/settings');
    expect(real.realtime.configure(settings.realtime)).toBe(false);
    expect(real.realtime.isConfigured()).toBe(false);
    const node = real.realtime.ref('chat_private_x/users');
    await expect(node.update({ 'a/fcm': null })).resolves.toBeUndefined();
    await expect(node.set({ a: 1 })).resolves.toBeUndefined();
    const snapshot = await node.child('a').once();
    expect([snapshot.key, snapshot.exists(), snapshot.val()]).toEqual(['a', false, null]);
    const listener = jest.fn();
    node.onValue(listener)();
    node.orderByChild('username').equalTo('a').limitToLast(2).onChildAdded(listener);
    node.off();
    expect(listener).not.toHaveBeenCalled();
    // Even with no backend a push gets a key of its own, 20 characters of letters, digits,
    // underscore or hyphen.
    const a = node.push({ n: 1 });
    const b = node.push();
    await a.written;
    expect(a.key).toMatch(/^[-\w]{20}$/);
    expect(a.key).not.toBe(b.key);
    expect(real.realtime.currentUser()).toBeNull();
    await expect(real.realtime.signInWithEmail('a@b.c', 'pw')).rejects.toThrow('not configured');
  });
});
