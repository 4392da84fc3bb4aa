// The app's realtime-database client over the backend's WebSocket (/db).
//
// One socket per app, opened at the first call. Listeners live on the client: each path
// with value listeners, and each with child listeners, holds one listener on the server and
// a copy of what it last heard. A path at or below one already listened to on the server (an
// episode's comments below the episode) is served from that one's copy instead: its events are
// worked out on the client, and nothing of it goes over the wire twice. When the listener it was
// served from goes, it attaches on its own and hears only what differs from what it was told.
// After a dropped connection the client reconnects with backoff, signs in again and attaches
// every listener anew: `value` is delivered again, and child events only for what changed
// meanwhile.
//
// Reads and writes are not queued across an outage. A call made while the socket is down
// waits for the connection attempt under way (at most `connectTimeoutMs`) and then fails
// with DISCONNECTED; a call in flight when the socket drops fails the same way (a write may
// then have been stored or not). The app's services pass such failures to their workers,
// which report them; a write held back silently would leave the listener believing it saved.

import { childEntries, checkValue, deepEqual, splitPath } from './path';
import { keyOf, PathRef } from './ref';
import { Snapshot } from './snapshot';
import { OPEN, openSocket, type SocketLike } from './socket';
import {
  DatabaseError,
  type CancelCallback,
  type DataSnapshot,
  type Database,
  type DatabaseAuth,
  type EventType,
  type Reference,
  type SnapshotCallback,
} from './types';

export interface ClientOptions {
  /** Read at every connection attempt. */
  url: () => string;
  auth: DatabaseAuth;
  openSocket?: (url: string) => SocketLike;
  connectTimeoutMs?: number;
  requestTimeoutMs?: number;
  backoffMinMs?: number;
  backoffMaxMs?: number;
  /** How long before the token's expiry the socket signs in again with a fresh one. */
  refreshAheadMs?: number;
}

const CHILD_EVENTS: EventType[] = ['child_added', 'child_changed', 'child_removed'];

type Frame = {
  t: 'res' | 'ev' | 'cancel';
  id?: number | string | null;
  ok?: boolean;
  sid?: number;
  /** `children`: on attach, every child there is, as [key, value] pairs, in one frame. */
  ev?: EventType | 'children';
  key?: string;
  val?: unknown;
  uid?: string | null;
  expiresAt?: number;
  error?: { code: string; message: string };
};

type Kind = 'value' | 'child';

interface Entry {
  event: EventType;
  callback: SnapshotCallback;
  cancel?: CancelCallback;
}

interface Query {
  path: string;
  keys: string[];
  kind: Kind;
  entries: Entry[];
  sid: number | null;
  /** Events of the first round, held until the server's answer closes it. */
  firstRound: Frame[] | null;
  heard: boolean;
  value: unknown;
  children: Map<string, unknown>;
  /** The listener on the server, at or above this path, whose copy serves this one. */
  source: Query | null;
  /** Served and still waiting for its first round from the source. */
  awaitingSource: boolean;
  /** The listeners this one serves. */
  served: Set<Query>;
  /** Attached again after its source went: only what differs from what it was told is news. */
  rejoined: boolean;
}

interface Pending {
  resolve: (f: Frame) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

type State = 'idle' | 'connecting' | 'ready' | 'backoff' | 'offline';

export class DatabaseClient implements Database {
  private state: State = 'idle';
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly queries = new Map<string, Query>();
  private readonly bySid = new Map<number, Query>();
  private waiters: { resolve: () => void; reject: (e: Error) => void }[] = [];
  private attempt = 0;
  private backoffTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  private authedUid: string | null = null;
  private lastToken: string | null = null;
  private stopAuthWatch: (() => void) | null = null;
  private readonly readsOnTheirWay = new Map<string, Promise<Frame>>();
  /** Listeners made in this turn, attached together at its end: those above first. */
  private readonly toAttach = new Set<Query>();
  private readonly opts: Required<ClientOptions>;

  constructor(options: ClientOptions) {
    this.opts = {
      openSocket,
      connectTimeoutMs: 5000,
      requestTimeoutMs: 15000,
      backoffMinMs: 250,
      backoffMaxMs: 10000,
      refreshAheadMs: 60000,
      ...options,
    };
  }

  ref(path = ''): Reference {
    return new PathRef(this, splitPath(path).join('/'));
  }

  goOffline(): void {
    this.state = 'offline';
    this.clearTimers();
    this.stopAuthWatch?.();
    this.stopAuthWatch = null;
    const s = this.socket;
    this.socket = null;
    if (s) {
      s.onopen = s.onmessage = s.onclose = null;
      // Closing a socket still connecting reports an error: it must have a listener in Node.
      s.onerror = () => undefined;
      s.close();
    }
    this.lost(new DatabaseError('DISCONNECTED', 'The database went offline'));
  }

  /** Opens the socket ahead of the first call, so a sign-in under way finds it open. */
  preconnect(): void {
    if (this.state === 'idle') this.connect();
  }

  goOnline(): void {
    if (this.state !== 'offline') return;
    this.state = 'idle';
    if (this.queries.size > 0) this.connect();
  }

  // ---- calls of the references ----

  /**
   * Rows drawn together read the same node at once (each Library row its publisher): a read of
   * a node already on its way takes that one's answer. A write, or a change of listener, ends
   * the sharing, so no read gets an answer from before either. Snapshots copy what they hand out.
   */
  async once(path: string): Promise<DataSnapshot> {
    const key = `${this.currentUid() ?? ''}|${path}`;
    let answer = this.readsOnTheirWay.get(key);
    if (!answer) {
      const sent = this.call({ op: 'once', path });
      answer = sent;
      this.readsOnTheirWay.set(key, sent);
      const settled = () => {
        if (this.readsOnTheirWay.get(key) === sent) this.readsOnTheirWay.delete(key);
      };
      sent.then(settled, settled);
    }
    const res = await answer;
    return new Snapshot(keyOf(path), res.val ?? null);
  }

  async set(path: string, value: unknown): Promise<void> {
    if (value === undefined)
      throw new DatabaseError('INVALID_ARGUMENT', 'set needs a value; null deletes');
    checkValue(value);
    this.readsOnTheirWay.clear();
    await this.call({ op: 'set', path, val: value });
  }

  async update(path: string, values: Record<string, unknown>): Promise<void> {
    if (values === null || typeof values !== 'object' || Array.isArray(values)) {
      throw new DatabaseError('INVALID_ARGUMENT', 'update needs a map of child paths to values');
    }
    for (const [k, v] of Object.entries(values)) {
      splitPath(k);
      if (v === undefined)
        throw new DatabaseError('INVALID_ARGUMENT', `Undefined at ${JSON.stringify(k)}`);
      checkValue(v);
    }
    this.readsOnTheirWay.clear();
    await this.call({ op: 'update', path, val: values });
  }

  on(path: string, event: EventType, callback: SnapshotCallback, cancel?: CancelCallback): void {
    if (typeof callback !== 'function')
      throw new DatabaseError('INVALID_ARGUMENT', 'on needs a callback');
    if (event !== 'value' && !CHILD_EVENTS.includes(event)) {
      throw new DatabaseError('INVALID_ARGUMENT', `Unknown event ${String(event)}`);
    }
    const kind: Kind = event === 'value' ? 'value' : 'child';
    const qKey = `${kind}|${path}`;
    let q = this.queries.get(qKey);
    const entry: Entry = { event, callback, cancel };
    if (q) {
      q.entries.push(entry);
      // A listener joining a node already heard gets what a fresh one would: the value, or each child.
      if (q.heard) {
        const heardQuery = q;
        queueMicrotask(() => {
          if (!heardQuery.entries.includes(entry)) return;
          if (event === 'value') this.deliver(entry, new Snapshot(keyOf(path), heardQuery.value));
          else if (event === 'child_added') {
            for (const [k, v] of heardQuery.children) this.deliver(entry, new Snapshot(k, v));
          }
        });
      }
      return;
    }
    q = {
      path,
      keys: path === '' ? [] : path.split('/'),
      kind,
      entries: [entry],
      sid: null,
      firstRound: null,
      heard: false,
      value: null,
      children: new Map(),
      source: null,
      awaitingSource: false,
      served: new Set(),
      rejoined: false,
    };
    this.queries.set(qKey, q);
    if (this.state === 'ready') this.attachAtTurnEnd(q);
    else if (this.state === 'idle') this.connect();
  }

  off(path: string, event?: EventType, callback?: SnapshotCallback): void {
    for (const kind of ['value', 'child'] as Kind[]) {
      const q = this.queries.get(`${kind}|${path}`);
      if (!q) continue;
      q.entries = q.entries.filter(
        (e) =>
          !(
            (event === undefined || e.event === event) &&
            (callback === undefined || e.callback === callback)
          ),
      );
      if (q.entries.length === 0) this.drop(q, true);
    }
  }

  // ---- connection ----

  private connect(): void {
    if (this.state === 'connecting' || this.state === 'ready' || this.state === 'offline') return;
    if (this.backoffTimer) clearTimeout(this.backoffTimer);
    this.backoffTimer = null;
    this.state = 'connecting';
    let s: SocketLike;
    try {
      s = this.opts.openSocket(this.opts.url());
    } catch (err) {
      this.failAttempt(err instanceof Error ? err : new Error(String(err)));
      return;
    }
    this.socket = s;
    s.onopen = () => {
      void this.signIn(s);
    };
    s.onmessage = (ev) => this.receive(s, ev.data);
    s.onerror = () => undefined; // the close that follows does the work
    s.onclose = () => {
      if (this.socket !== s) return;
      this.socket = null;
      this.failAttempt(new DatabaseError('DISCONNECTED', 'The database connection was lost'));
    };
    if (!this.stopAuthWatch) {
      this.stopAuthWatch = this.opts.auth.onAuthStateChanged((user) => {
        void this.authChanged(user?.uid ?? null);
      });
    }
  }

  private async signIn(s: SocketLike): Promise<void> {
    try {
      await this.authenticate(s, false);
    } catch {
      // Signed in but unable to prove it (no token, or one refused even fresh): treat it as
      // no connection, so listeners wait for the retry instead of being refused for good.
      if (this.socket === s) s.close();
      return;
    }
    if (this.socket !== s) return;
    this.state = 'ready';
    this.attempt = 0;
    this.toAttach.clear();
    this.attachAll(this.queries.values());
    const w = this.waiters;
    this.waiters = [];
    w.forEach((x) => x.resolve());
    // The user may have changed while the socket was signing in.
    void this.authChanged(this.opts.auth.getCurrentUser()?.uid ?? null);
  }

  private async authenticate(s: SocketLike, force: boolean): Promise<void> {
    await this.opts.auth.ready?.();
    const user = this.opts.auth.getCurrentUser();
    if (!user) {
      if (this.authedUid !== null) await this.raw(s, { op: 'auth', token: null });
      this.authedUid = null;
      this.lastToken = null;
      return;
    }
    let token = await this.opts.auth.getIdToken(force);
    if (!force && token === this.lastToken && this.authedUid === user.uid && this.refreshDue()) {
      token = await this.opts.auth.getIdToken(true);
    }
    let res: Frame;
    try {
      res = await this.raw(s, { op: 'auth', token });
    } catch (err) {
      if (!force && err instanceof DatabaseError && err.code === 'INVALID_TOKEN') {
        await this.authenticate(s, true);
        return;
      }
      throw err;
    }
    this.authedUid = res.uid ?? null;
    this.lastToken = token;
    this.scheduleRefresh(s, typeof res.expiresAt === 'number' ? res.expiresAt : expiryOf(token));
  }

  private refreshAt: number | null = null;

  private refreshDue(): boolean {
    return this.refreshAt !== null && Date.now() >= this.refreshAt;
  }

  private scheduleRefresh(s: SocketLike, expiresAt: number | null): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.refreshAt = null;
    if (expiresAt === null) return;
    const at = expiresAt - this.opts.refreshAheadMs;
    this.refreshAt = at;
    const ms = Math.min(Math.max(at - Date.now(), 1000), 2 ** 31 - 1);
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      if (this.socket !== s || this.state !== 'ready') return;
      // If this fails the server ends the socket at expiry, and the reconnect signs in afresh.
      this.authenticate(s, false).catch(() => undefined);
    }, ms);
    // The open socket keeps a process alive by itself; a refresh due in an hour must not.
    (this.refreshTimer as { unref?: () => void }).unref?.();
  }

  private currentUid(): string | null {
    return this.opts.auth.getCurrentUser()?.uid ?? null;
  }

  private async authChanged(uid: string | null): Promise<void> {
    const s = this.socket;
    if (!s || this.state !== 'ready' || uid === this.authedUid) return;
    this.readsOnTheirWay.clear();
    try {
      // The server looks at every listener again for the new user: it cancels or refreshes them.
      await this.authenticate(s, false);
    } catch {
      // Left signed in as before is worse than signed out: drop the socket and start again.
      if (this.socket === s) s.close();
    }
  }

  private failAttempt(err: Error): void {
    if (this.state === 'offline') return;
    this.lost(err);
    if (this.queries.size === 0) {
      this.state = 'idle';
      return;
    }
    this.state = 'backoff';
    const base = Math.min(this.opts.backoffMaxMs, this.opts.backoffMinMs * 2 ** this.attempt);
    this.attempt = Math.min(this.attempt + 1, 16);
    const delay = base / 2 + Math.random() * (base / 2);
    this.backoffTimer = setTimeout(() => {
      this.backoffTimer = null;
      this.state = 'idle';
      this.connect();
    }, delay);
  }

  /** Fails everything waiting on the connection; listeners stay, to attach again. */
  private lost(err: Error): void {
    this.readsOnTheirWay.clear();
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = null;
    this.authedUid = null;
    for (const [id, p] of this.pending) {
      clearTimeout(p.timer);
      p.reject(err);
      this.pending.delete(id);
    }
    const w = this.waiters;
    this.waiters = [];
    w.forEach((x) => x.reject(err));
    for (const q of this.queries.values()) {
      if (q.sid !== null) this.bySid.delete(q.sid);
      q.sid = null;
      q.firstRound = null;
      // Served again, or on its own, as the next connection finds them.
      q.source = null;
      q.awaitingSource = false;
      q.served.clear();
    }
  }

  private clearTimers(): void {
    if (this.backoffTimer) clearTimeout(this.backoffTimer);
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.backoffTimer = null;
    this.refreshTimer = null;
  }

  private async ready(): Promise<SocketLike> {
    if (this.state === 'offline')
      throw new DatabaseError('DISCONNECTED', 'The database is offline');
    if (this.state !== 'ready') {
      this.connect();
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          this.waiters = this.waiters.filter((w) => w !== waiter);
          reject(new DatabaseError('DISCONNECTED', 'No connection to the database'));
        }, this.opts.connectTimeoutMs);
        const waiter = {
          resolve: () => {
            clearTimeout(timer);
            resolve();
          },
          reject: (e: Error) => {
            clearTimeout(timer);
            reject(e);
          },
        };
        this.waiters.push(waiter);
      });
    }
    const s = this.socket;
    if (!s || s.readyState !== OPEN)
      throw new DatabaseError('DISCONNECTED', 'No connection to the database');
    return s;
  }

  private async call(body: Record<string, unknown>): Promise<Frame> {
    const s = await this.ready();
    return this.raw(s, body);
  }

  private raw(s: SocketLike, body: Record<string, unknown>, id = this.nextId++): Promise<Frame> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new DatabaseError('TIMEOUT', 'The database did not answer'));
      }, this.opts.requestTimeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      try {
        s.send(JSON.stringify({ id, ...body }));
      } catch {
        clearTimeout(timer);
        this.pending.delete(id);
        reject(new DatabaseError('DISCONNECTED', 'No connection to the database'));
      }
    });
  }

  private receive(s: SocketLike, data: unknown): void {
    if (this.socket !== s) return;
    let f: Frame;
    try {
      f = JSON.parse(String(data)) as Frame;
    } catch {
      return;
    }
    if (!f || typeof f !== 'object') return;
    if (f.t === 'res') {
      const p = typeof f.id === 'number' ? this.pending.get(f.id) : undefined;
      if (!p) return;
      this.pending.delete(f.id as number);
      clearTimeout(p.timer);
      if (f.ok) p.resolve(f);
      else
        p.reject(
          new DatabaseError(f.error?.code ?? 'INTERNAL', f.error?.message ?? 'The request failed'),
        );
      return;
    }
    const q = typeof f.sid === 'number' ? this.bySid.get(f.sid) : undefined;
    if (!q) return;
    if (f.t === 'cancel') {
      this.cancelQuery(
        q,
        new DatabaseError(f.error?.code ?? 'PERMISSION_DENIED', f.error?.message ?? 'Cancelled'),
      );
      return;
    }
    if (q.firstRound) q.firstRound.push(f);
    else this.live(q, f);
  }

  // ---- listeners ----

  // Listeners asked for together (a screen's episode and its comments) attach together, so the
  // one below is served from the one above whichever was asked for first.
  private attachAtTurnEnd(q: Query): void {
    this.toAttach.add(q);
    if (this.toAttach.size > 1) return;
    queueMicrotask(() => {
      const waiting = [...this.toAttach];
      this.toAttach.clear();
      // Not ready: the sign-in under way attaches every listener.
      if (this.state === 'ready') this.attachAll(waiting);
    });
  }

  /** Attaches the given listeners, those higher up first, so that those below can be served. */
  private attachAll(qs: Iterable<Query>): void {
    const order = [...qs].sort(
      (a, b) => a.keys.length - b.keys.length || (a.kind === b.kind ? 0 : a.kind === 'value' ? -1 : 1),
    );
    for (const q of order) {
      if (this.queries.get(`${q.kind}|${q.path}`) === q) this.attach(q);
    }
  }

  /** A listener on the server at or above `q`'s path (not `q`), whose copy holds all `q` needs. */
  private sourceFor(q: Query): Query | null {
    for (let depth = 0; depth <= q.keys.length; depth += 1) {
      const at = q.keys.slice(0, depth).join('/');
      for (const kind of ['value', 'child'] as Kind[]) {
        const a = this.queries.get(`${kind}|${at}`);
        if (a && a !== q && a.source === null && a.sid !== null) return a;
      }
    }
    return null;
  }

  private attach(q: Query): void {
    const s = this.socket;
    if (!s || q.sid !== null || q.source) return;
    const source = this.sourceFor(q);
    if (source) {
      q.source = source;
      q.awaitingSource = true;
      source.served.add(q);
      // Heard already: served at once, as a listener joining a heard node is.
      if (source.heard && !source.firstRound) {
        queueMicrotask(() => {
          if (q.source === source && q.awaitingSource && !source.firstRound) this.settle(q);
        });
      }
      return;
    }
    const sid = this.nextId++;
    q.sid = sid;
    q.firstRound = [];
    this.bySid.set(sid, q);
    const events = q.kind === 'value' ? ['value'] : CHILD_EVENTS;
    this.raw(s, { op: 'on', path: q.path, events }, sid).then(
      () => {
        if (q.sid !== sid || !q.firstRound) return;
        const round = q.firstRound;
        q.firstRound = null;
        this.closeFirstRound(q, round);
      },
      (err: Error) => {
        if (q.sid !== sid) return;
        if (err instanceof DatabaseError && err.code === 'DISCONNECTED') return; // attaches again later
        this.cancelQuery(q, err);
      },
    );
  }

  private closeFirstRound(q: Query, round: Frame[]): void {
    if (q.kind === 'value') {
      const v = round.find((f) => f.ev === 'value');
      const before = q.value;
      q.value = v?.val ?? null;
      // Delivered again after a reconnect even when unchanged: what changed meanwhile is unknown
      // to the app. After a hand-over from a source it was told all along, so only a change is news.
      if (!(q.rejoined && q.heard && deepEqual(before, q.value)))
        this.emit(q, 'value', keyOf(q.path), q.value);
      q.heard = true;
    } else {
      const now = new Map<string, unknown>();
      for (const f of round) {
        if (f.ev === 'child_added' && typeof f.key === 'string') now.set(f.key, f.val);
        else if (f.ev === 'children' && Array.isArray(f.val))
          for (const pair of f.val as unknown[])
            if (Array.isArray(pair) && typeof pair[0] === 'string') now.set(pair[0], pair[1]);
      }
      this.emitChildren(q, now);
    }
    q.rejoined = false;
    for (const d of [...q.served]) if (d.source === q) this.settle(d);
  }

  private live(q: Query, f: Frame): void {
    if (f.ev === 'value') {
      q.value = f.val ?? null;
      this.emit(q, 'value', keyOf(q.path), q.value);
      for (const d of [...q.served]) if (d.source === q && !d.awaitingSource) this.settle(d);
      return;
    }
    if (typeof f.key !== 'string' || !f.ev || f.ev === 'children') return;
    if (f.ev === 'child_removed') q.children.delete(f.key);
    else q.children.set(f.key, f.val);
    this.emit(q, f.ev, f.key, f.val ?? null);
    for (const d of [...q.served]) {
      // A listener below another child of this node has nothing new.
      const below = d.keys[q.keys.length];
      if (d.source === q && !d.awaitingSource && (below === undefined || below === f.key))
        this.settle(d);
    }
  }

  /** Tells a listener served by a source what its part of the source's copy now holds. */
  private settle(q: Query, source = q.source): void {
    if (!source) return;
    const first = q.awaitingSource;
    q.awaitingSource = false;
    let node: unknown;
    const below = q.keys.slice(source.keys.length);
    if (source.kind === 'value') node = source.value;
    else if (below.length > 0) node = source.children.get(below.shift() as string) ?? null;
    else node = Object.fromEntries(source.children);
    for (const k of below) {
      node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[k] : null;
      node ??= null;
    }
    if (q.kind === 'child') {
      this.emitChildren(q, new Map(childEntries(node)));
      q.rejoined = false;
      return;
    }
    const before = q.value;
    q.value = node;
    const news = (first && !(q.rejoined && q.heard)) || !deepEqual(before, node);
    q.heard = true;
    q.rejoined = false;
    if (news) this.emit(q, 'value', keyOf(q.path), node);
  }

  /** Moves a child listener's copy to `now`, telling what was removed, added and changed. */
  private emitChildren(q: Query, now: Map<string, unknown>): void {
    const before = q.children;
    q.children = now;
    q.heard = true;
    for (const [k, v] of before) if (!now.has(k)) this.emit(q, 'child_removed', k, v);
    for (const [k, v] of now) {
      if (!before.has(k)) this.emit(q, 'child_added', k, v);
      else if (!deepEqual(before.get(k), v)) this.emit(q, 'child_changed', k, v);
    }
  }

  private emit(q: Query, event: EventType, key: string | null, val: unknown): void {
    for (const e of [...q.entries]) {
      if (e.event === event && q.entries.includes(e)) this.deliver(e, new Snapshot(key, val));
    }
  }

  private deliver(e: Entry, snap: DataSnapshot): void {
    try {
      e.callback(snap);
    } catch (err) {
      // One faulty listener must not starve the others.
      console.error('database listener failed', err);
    }
  }

  private drop(q: Query, tellServer: boolean): void {
    this.queries.delete(`${q.kind}|${q.path}`);
    this.toAttach.delete(q);
    if (q.source) {
      q.source.served.delete(q);
      q.source = null;
      return;
    }
    this.handOver(q);
    if (q.sid === null) return;
    const sid = q.sid;
    this.bySid.delete(sid);
    q.sid = null;
    q.firstRound = null;
    const s = this.socket;
    if (tellServer && s && this.state === 'ready')
      this.raw(s, { op: 'off', sid }).catch(() => undefined);
  }

  /** The listeners `q` served attach again without it: served by another, or on their own. */
  private handOver(q: Query): void {
    if (q.served.size === 0) return;
    const orphans = [...q.served];
    q.served.clear();
    for (const d of orphans) {
      d.source = null;
      // One still waiting for its first round (after a reconnect) gets it in full.
      d.rejoined = d.heard && !d.awaitingSource;
      d.awaitingSource = false;
    }
    // Not ready: the next sign-in attaches them with the rest.
    if (this.state === 'ready') this.attachAll(orphans);
  }

  private cancelQuery(q: Query, err: Error): void {
    this.drop(q, false);
    const cancels = q.entries.filter((e) => e.cancel);
    if (cancels.length === 0)
      console.warn(`database listener at "${q.path}" was cancelled: ${err.message}`);
    for (const e of cancels) {
      try {
        e.cancel?.(err);
      } catch (cbErr) {
        console.error('database cancel callback failed', cbErr);
      }
    }
  }
}

/** The expiry (ms) written in a JWT, read without checking it: only to plan the next sign-in. */
function expiryOf(token: string): number | null {
  try {
    const part = token.split('.')[1];
    if (!part || typeof atob !== 'function') return null;
    const json = atob(part.replace(/-/g, '+').replace(/_/g, '/'));
    const exp = (JSON.parse(json) as { exp?: unknown }).exp;
    return typeof exp === 'number' ? exp * 1000 : null;
  } catch {
    return null;
  }
}

export { childEntries };
