// The realtime database over one WebSocket per client, at /db.
//
// Frames are JSON texts. Client to server, each with a request id `id` (number or short text):
//   { id, op: 'auth', token }          token null signs the socket out
//   { id, op: 'once', path }
//   { id, op: 'set', path, val }       val null deletes
//   { id, op: 'update', path, val }    val: child path → value
//   { id, op: 'on', path, events }     events ⊆ value, child_added, child_changed, child_removed
//   { id, op: 'off', sid }             sid: the id of the `on` request
// Server to client:
//   { t: 'res', id, ok: true, ... }    auth: uid, expiresAt (ms) when known; once: val
//   { t: 'res', id, ok: false, error: { code, message } }
//   { t: 'ev', sid, ev, key?, val }    key on child events
//   { t: 'ev', sid, ev: 'children', val: [[key, val], …] }   the children there are on attach
//   { t: 'cancel', sid, error }        the listener was dropped (its reads are no longer allowed)
// An `on` answers with its first events (value at once; for child events, the children there are,
// in key order, in one frame: a client's child_added for each) and then its `res`, so a client
// knows where the first round ends. A write is answered after it committed;
// events caused by it go out before its answer.

import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { clientKey } from '../clients';
import { childrenOf, deepEqual, pathsOverlap, splitPath, TreeError, validateValue } from './paths';
import { canRead, canWrite, redact } from './rules';
import type { Tree } from './tree';

export type EventType = 'value' | 'child_added' | 'child_changed' | 'child_removed';
const EVENT_TYPES: ReadonlySet<string> = new Set([
  'value',
  'child_added',
  'child_changed',
  'child_removed',
]);

export type VerifyIdToken = (token: string) => Promise<{ uid: string; exp?: number }>;

export interface RealtimeOptions {
  tree: Tree;
  verifyIdToken: VerifyIdToken;
  /** A socket that has not signed in this long after it opened (or signed out) is closed. */
  authDeadlineMs?: number;
  /** Sockets of one network address; one more is closed at once. */
  maxSocketsPerAddress?: number;
  /** Signed-in sockets of one account; one more closes the account's oldest. */
  maxSocketsPerAccount?: number;
  /** A socket that answers no ping within this is dropped. */
  heartbeatMs?: number;
  /** What a listener may not see yet of what the rules let them read (drafts, locked audio). */
  reach?: Reach;
}

export interface Reach {
  /** Takes out of `value` (a copy of the value at `keys`) what `uid` may not see. */
  filter(uid: string, keys: string[], value: unknown): unknown;
  /** Listeners whose class of a path is the same see it alike. */
  viewClass(uid: string, keys: string[]): string;
}

const MAX_PAYLOAD = 1024 * 1024;
/** Listeners of one socket, of one account over all its sockets, and of one account on one path. */
export const MAX_LISTENERS = 500;
export const MAX_ACCOUNT_LISTENERS = 2000;
export const MAX_PATH_LISTENERS = 16;
/** Writes of one socket: a burst of this many, then this many a second. */
export const WRITE_BURST = 100;
export const WRITES_PER_SECOND = 50;
/**
 * Reads (once and on) of one socket: a burst of this many, then this many a second. Reads beyond
 * it wait their turn rather than fail, as the app reads an Auralet's episodes one node each and
 * all at once.
 */
export const READ_BURST = 1000;
export const READS_PER_SECOND = 500;
/** What one socket's reads may send: a burst of this many bytes, then this many a second. */
export const READ_BYTES_BURST = 4 * 1024 * 1024;
export const READ_BYTES_PER_SECOND = 2 * 1024 * 1024;
/** Frames of one socket still waiting to be handled; a client that floods past either is cut off. */
export const MAX_PENDING_FRAMES = 10_000;
export const MAX_PENDING_BYTES = 16 * 1024 * 1024;
const MAX_BUFFERED = 8 * 1024 * 1024;
export const CLOSE_TOKEN_EXPIRED = 4001;
export const CLOSE_AUTH_DEADLINE = 4003;
/** Closed for the account's newer sockets. */
export const CLOSE_ACCOUNT_SOCKETS = 4008;
/** Refused: the address holds its share of sockets ("try again later"). */
export const CLOSE_TRY_AGAIN_LATER = 1013;
/** A socket that answers no ping in this time is dropped, so dead ones do not hold a share. */
export const HEARTBEAT_MS = 30_000;

type Id = number | string;
type ErrorBody = { code: string; message: string };

class RequestError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const denied = (message: string) => new RequestError('PERMISSION_DENIED', message);

interface Listener {
  sid: Id;
  /** The sid as JSON, ready to go into frames. */
  sidJson: string;
  path: string;
  keys: string[];
  events: Set<EventType>;
  last: unknown;
  lastJson: string;
}

/** What one listener's view of a path is after a change: read, redacted and serialized once. */
interface View {
  value: unknown;
  json: string;
  /** Child events by the value a listener last saw, as frame tails shared by all such listeners. */
  diffs: Map<unknown, string[]>;
}

/**
 * A burst of `burst` units, then `perSecond` a second. Beyond it a request is refused (`take`), or
 * waits until the rate allows it (`wait`): a socket's frames are handled in order, so the ones
 * behind it wait too.
 */
class Rate {
  private tokens: number;
  private checkedAt = Date.now();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
    private readonly what: string,
  ) {
    this.tokens = burst;
  }

  private refill(): void {
    const now = Date.now();
    this.tokens = Math.min(
      this.burst,
      this.tokens + ((now - this.checkedAt) / 1000) * this.perSecond,
    );
    this.checkedAt = now;
  }

  take(): void {
    this.refill();
    if (this.tokens < 1)
      throw new RequestError('RATE_LIMITED', `Too many ${this.what} on this connection; slow down`);
    this.tokens -= 1;
  }

  /** Takes `cost` units once there are as many (0: waits out what was overdrawn). */
  async wait(cost: number): Promise<void> {
    this.refill();
    if (this.tokens < cost) {
      await new Promise((resolve) =>
        setTimeout(resolve, ((cost - this.tokens) / this.perSecond) * 1000),
      );
      this.refill();
    }
    this.tokens -= cost;
  }

  /** Counts units already spent; the next requests wait for them. */
  charge(cost: number): void {
    this.refill();
    this.tokens -= cost;
  }
}

class Session {
  uid: string | null = null;
  /** When the socket signed in as `uid`; the oldest of an account goes first. */
  signedInAt = 0;
  alive = true;
  private disposed = false;
  readonly listeners = new Map<Id, Listener>();
  private chain: Promise<void> = Promise.resolve();
  private expiry: ReturnType<typeof setTimeout> | null = null;
  private deadline: ReturnType<typeof setTimeout> | null = null;
  private authGeneration = 0;
  private readonly writes = new Rate(WRITE_BURST, WRITES_PER_SECOND, 'writes');
  private readonly reads = new Rate(READ_BURST, READS_PER_SECOND, 'reads');
  private readonly readBytes = new Rate(READ_BYTES_BURST, READ_BYTES_PER_SECOND, 'bytes read');
  private pending = 0;
  private pendingBytes = 0;
  private sentBytes = 0;

  constructor(
    private readonly hub: Hub,
    readonly socket: WebSocket,
    readonly address: string,
  ) {
    this.armDeadline();
    socket.on('pong', () => (this.alive = true));
    socket.on('message', (data, isBinary) => {
      const size = Array.isArray(data) ? data.reduce((n, b) => n + b.length, 0) : data.byteLength;
      this.pending += 1;
      this.pendingBytes += size;
      if (this.pending > MAX_PENDING_FRAMES || this.pendingBytes > MAX_PENDING_BYTES) {
        socket.terminate();
        return;
      }
      // Frames are handled one after another, so an op sent right behind its auth sees it.
      this.chain = this.chain
        .then(() => this.receive(isBinary ? null : String(data)))
        .catch(() => undefined)
        .finally(() => {
          this.pending -= 1;
          this.pendingBytes -= size;
        });
    });
    socket.on('close', () => this.dispose());
    socket.on('error', () => this.dispose());
  }

  send(msg: object): void {
    this.sendText(JSON.stringify(msg));
  }

  sendText(text: string): void {
    if (this.socket.readyState !== this.socket.OPEN) return;
    this.sentBytes += text.length;
    if (this.socket.bufferedAmount > MAX_BUFFERED) {
      // A client that reads nothing must not make the server hold its events forever.
      this.socket.terminate();
      return;
    }
    this.socket.send(text);
  }

  dispose(): void {
    this.disposed = true;
    if (this.expiry) clearTimeout(this.expiry);
    if (this.deadline) clearTimeout(this.deadline);
    this.expiry = null;
    this.deadline = null;
    this.listeners.clear();
    this.hub.sessions.delete(this);
  }

  // A socket that never signs in holds a connection for nothing: it gets a while to do so.
  private armDeadline(): void {
    if (this.deadline) clearTimeout(this.deadline);
    this.deadline = setTimeout(() => {
      if (this.uid === null) this.socket.close(CLOSE_AUTH_DEADLINE, 'sign in first');
    }, this.hub.authDeadlineMs);
    this.deadline.unref?.();
  }

  private async receive(text: string | null): Promise<void> {
    if (this.disposed) return;
    // A frame that names no usable request is answered with the id null.
    const refuse = (message: string) =>
      this.send({ t: 'res', id: null, ok: false, error: { code: 'BAD_REQUEST', message } });
    let msg: Record<string, unknown>;
    try {
      const parsed: unknown = text === null ? null : JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        throw new Error('not an object');
      msg = parsed as Record<string, unknown>;
    } catch {
      refuse('Frames are JSON objects');
      return;
    }
    const id = msg.id;
    if (!(
      (typeof id === 'number' && Number.isFinite(id)) ||
      (typeof id === 'string' && id.length <= 64)
    )) {
      refuse('Missing request id');
      return;
    }
    const sentBefore = this.sentBytes;
    try {
      const extra = await this.handle(id, msg);
      this.send({ t: 'res', id, ok: true, ...extra });
    } catch (err) {
      this.send({ t: 'res', id, ok: false, error: toErrorBody(err) });
    }
    // A read costs what it sent: one of a big node counts for many small ones.
    if (msg.op === 'once' || msg.op === 'on') this.readBytes.charge(this.sentBytes - sentBefore);
  }

  private async takeRead(): Promise<void> {
    await this.reads.wait(1);
    await this.readBytes.wait(0);
    // The socket may have closed while the read waited.
    if (this.disposed) throw new RequestError('CANCELLED', 'The connection closed');
  }

  private async handle(id: Id, msg: Record<string, unknown>): Promise<object> {
    switch (msg.op) {
      case 'auth':
        return this.auth(msg.token);
      case 'once': {
        await this.takeRead();
        const keys = splitPath(msg.path);
        this.checkRead(keys);
        return { val: this.hub.visible(this.uid as string, keys) };
      }
      case 'set': {
        this.writes.take();
        const keys = splitPath(msg.path);
        const val = msg.val === undefined ? null : msg.val;
        validateValue(val, keys.length);
        this.checkWrite(keys, val);
        this.hub.tree.set(keys.join('/'), val);
        return {};
      }
      case 'update': {
        this.writes.take();
        const keys = splitPath(msg.path);
        const val = msg.val;
        if (val === null || typeof val !== 'object' || Array.isArray(val)) {
          throw new RequestError('INVALID_ARGUMENT', 'update needs a map of child paths to values');
        }
        this.requireAuth();
        for (const [rel, v] of Object.entries(val as Record<string, unknown>)) {
          const full = [...keys, ...splitPath(rel)];
          validateValue(v === undefined ? null : v, full.length);
          this.checkWrite(full, v);
        }
        this.hub.tree.update(keys.join('/'), val as Record<string, unknown>);
        return {};
      }
      case 'on':
        await this.takeRead();
        this.on(id, msg.path, msg.events);
        return {};
      case 'off':
        if (typeof msg.sid !== 'number' && typeof msg.sid !== 'string') {
          throw new RequestError('BAD_REQUEST', 'off needs the sid of a listener');
        }
        this.listeners.delete(msg.sid);
        return {};
      default:
        throw new RequestError('BAD_REQUEST', 'Unknown op');
    }
  }

  private async auth(token: unknown): Promise<object> {
    const generation = ++this.authGeneration;
    if (token === null) {
      this.setUid(null, undefined);
      return { uid: null };
    }
    if (typeof token !== 'string' || token.length === 0 || token.length > 8192) {
      throw new RequestError('INVALID_TOKEN', 'A token is a non-empty text');
    }
    let claims: { uid: string; exp?: number };
    try {
      claims = await this.hub.verifyIdToken(token);
    } catch {
      throw new RequestError('INVALID_TOKEN', 'The token could not be verified');
    }
    if (!claims || typeof claims.uid !== 'string' || claims.uid === '') {
      throw new RequestError('INVALID_TOKEN', 'The token names no user');
    }
    if (generation !== this.authGeneration) throw new RequestError('INVALID_TOKEN', 'Superseded');
    if (claims.uid !== this.uid) this.hub.makeRoomFor(claims.uid, this);
    const exp = typeof claims.exp === 'number' ? claims.exp : expOfVerifiedJwt(token);
    const expiresAt = exp === undefined ? undefined : exp * 1000;
    this.setUid(claims.uid, expiresAt);
    return expiresAt === undefined ? { uid: claims.uid } : { uid: claims.uid, expiresAt };
  }

  private setUid(uid: string | null, expiresAt: number | undefined): void {
    if (this.expiry) clearTimeout(this.expiry);
    this.expiry = null;
    if (uid !== null && expiresAt !== undefined) {
      const ms = Math.min(Math.max(expiresAt - Date.now(), 0), 2 ** 31 - 1);
      // An expired token ends the socket; the client reconnects with a fresh one.
      this.expiry = setTimeout(() => this.socket.close(CLOSE_TOKEN_EXPIRED, 'token expired'), ms);
      this.expiry.unref?.();
    }
    const changed = uid !== this.uid;
    this.uid = uid;
    if (changed) this.signedInAt = performance.now();
    if (uid === null) this.armDeadline();
    else if (this.deadline) {
      clearTimeout(this.deadline);
      this.deadline = null;
    }
    if (!changed) return;
    // What a listener may see depends on who is signed in: look at every listener again.
    for (const l of [...this.listeners.values()]) {
      if (uid === null || !canRead(uid, l.keys)) {
        this.listeners.delete(l.sid);
        this.send({
          t: 'cancel',
          sid: l.sid,
          error: { code: 'PERMISSION_DENIED', message: 'Listener no longer allowed' },
        });
      } else this.hub.refresh(this, l, new Map());
    }
  }

  private on(sid: Id, path: unknown, events: unknown): void {
    const keys = splitPath(path);
    this.checkRead(keys);
    if (
      !Array.isArray(events) ||
      events.length === 0 ||
      !events.every((e) => EVENT_TYPES.has(e as string))
    ) {
      throw new RequestError('BAD_REQUEST', 'events lists value and child event types');
    }
    if (this.listeners.has(sid)) throw new RequestError('BAD_REQUEST', 'sid already listening');
    if (this.listeners.size >= MAX_LISTENERS)
      throw new RequestError('TOO_MANY_LISTENERS', 'Too many listeners');
    const at = keys.join('/');
    this.hub.checkListenerCaps(this.uid as string, at);
    const now = this.hub.visible(this.uid as string, keys);
    const l: Listener = {
      sid,
      sidJson: JSON.stringify(sid),
      path: at,
      keys,
      events: new Set(events as EventType[]),
      last: now,
      lastJson: JSON.stringify(now),
    };
    if (l.events.has('value')) this.sendText(frame(l.sidJson, `"ev":"value","val":${l.lastJson}`));
    if (l.events.has('child_added')) {
      // One frame: a node of thousands of children would otherwise cost a client as many messages.
      const children = [...childrenOf(now)];
      if (children.length > 0)
        this.sendText(frame(l.sidJson, `"ev":"children","val":${JSON.stringify(children)}`));
    }
    this.listeners.set(sid, l);
  }

  private requireAuth(): void {
    if (this.uid === null) throw denied('Sign in first');
  }

  private checkRead(keys: string[]): void {
    this.requireAuth();
    if (!canRead(this.uid as string, keys)) throw denied(`No read access to ${keys.join('/')}`);
  }

  private checkWrite(keys: string[], val: unknown): void {
    this.requireAuth();
    const check = canWrite(this.hub.tree, this.uid as string, keys, val);
    if (!check.ok) throw denied(`No write access to ${keys.join('/')}: ${check.message}`);
  }
}

class Hub {
  readonly sessions = new Set<Session>();
  private readonly stop: () => void;
  private readonly heartbeat: ReturnType<typeof setInterval>;

  constructor(
    readonly tree: Tree,
    readonly verifyIdToken: VerifyIdToken,
    readonly authDeadlineMs: number,
    private readonly perAddress: number,
    private readonly perAccount: number,
    heartbeatMs: number,
    readonly reach?: Reach,
  ) {
    this.stop = tree.onCommit((paths) => this.changed(paths));
    this.heartbeat = setInterval(() => {
      for (const s of this.sessions) {
        if (!s.alive) {
          s.socket.terminate();
          s.dispose();
          continue;
        }
        s.alive = false;
        s.socket.ping();
      }
    }, heartbeatMs);
    this.heartbeat.unref?.();
  }

  accept(socket: WebSocket, address: string): void {
    let held = 0;
    for (const s of this.sessions) if (s.address === address) held += 1;
    if (held >= this.perAddress) {
      socket.close(CLOSE_TRY_AGAIN_LATER, 'too many connections from your address');
      return;
    }
    this.sessions.add(new Session(this, socket, address));
  }

  /** Before `session` signs in as `uid`: the account's oldest sockets go while it holds its share. */
  makeRoomFor(uid: string, session: Session): void {
    const others = [...this.sessions]
      .filter((s) => s !== session && s.uid === uid)
      .sort((a, b) => a.signedInAt - b.signedInAt);
    for (const s of others.slice(0, Math.max(0, others.length - this.perAccount + 1))) {
      s.socket.close(CLOSE_ACCOUNT_SOCKETS, 'signed in on newer connections');
      s.dispose();
    }
  }

  visible(uid: string, keys: string[]): unknown {
    const value = redact(uid, keys, this.tree.get(keys.join('/')));
    return this.reach ? this.reach.filter(uid, keys, value) : value;
  }

  /** One account may not hold more than so many listeners, nor so many on one path. */
  checkListenerCaps(uid: string, path: string): void {
    let total = 0;
    let onPath = 0;
    for (const s of this.sessions) {
      if (s.uid !== uid) continue;
      total += s.listeners.size;
      for (const l of s.listeners.values()) if (l.path === path) onPath += 1;
    }
    if (total >= MAX_ACCOUNT_LISTENERS)
      throw new RequestError('TOO_MANY_LISTENERS', 'Too many listeners for this account');
    if (onPath >= MAX_PATH_LISTENERS)
      throw new RequestError('TOO_MANY_LISTENERS', `Too many listeners on ${path || '/'}`);
  }

  /** The listener's view of its path, shared by every listener who sees the path alike. */
  private view(uid: string, l: Listener, cache: Map<string, View>): View {
    // Only the profile and subscriber parts of the tree read differently for different listeners.
    const key = sharedView(l.keys)
      ? `${this.reach?.viewClass(uid, l.keys) ?? ''}\u0000${l.path}`
      : `${uid}\u0000${l.path}`;
    let v = cache.get(key);
    if (!v) {
      const value = this.visible(uid, l.keys);
      v = { value, json: JSON.stringify(value), diffs: new Map() };
      cache.set(key, v);
    }
    return v;
  }

  /** Sends `l` what changed since it last heard; `cache` shares reads and texts within one round. */
  refresh(session: Session, l: Listener, cache: Map<string, View>): void {
    const v = this.view(session.uid as string, l, cache);
    if (v.json === l.lastJson) return;
    const prev = l.last;
    l.last = v.value;
    l.lastJson = v.json;
    if (
      l.events.has('child_removed') ||
      l.events.has('child_added') ||
      l.events.has('child_changed')
    ) {
      let tails = v.diffs.get(prev);
      if (!tails) {
        tails = childTails(prev, v.value);
        v.diffs.set(prev, tails);
      }
      for (const t of tails) {
        const ev = t.slice(6, t.indexOf('"', 6));
        if (l.events.has(ev as EventType)) session.sendText(frame(l.sidJson, t));
      }
    }
    if (l.events.has('value')) session.sendText(frame(l.sidJson, `"ev":"value","val":${v.json}`));
  }

  close(): void {
    this.stop();
    clearInterval(this.heartbeat);
    for (const s of [...this.sessions]) {
      s.socket.terminate();
      s.dispose();
    }
  }

  private changed(paths: string[]): void {
    const cache = new Map<string, View>();
    for (const session of this.sessions) {
      if (session.uid === null) continue;
      for (const l of session.listeners.values()) {
        if (paths.some((p) => pathsOverlap(p, l.path))) this.refresh(session, l, cache);
      }
    }
  }
}

/** Whether the value at `keys` reads the same for every signed-in listener (see rules). */
function sharedView(keys: string[]): boolean {
  if (keys.length === 0) return false;
  if (keys[0] === 'users') return false;
  // A list of Auralets or episodes may hold drafts that only some listeners see.
  if (keys[0] === 'episodes') return keys.length >= 2;
  if (keys[0] === 'auralets') return keys.length >= 3 && keys[2] !== 'subscribed';
  return true;
}

const frame = (sidJson: string, tail: string) => `{"t":"ev","sid":${sidJson},${tail}}`;

/** The child events from `before` to `after`, removed, added, changed, as frame tails. */
function childTails(before: unknown, after: unknown): string[] {
  const b = childrenOf(before);
  const a = childrenOf(after);
  const tail = (ev: string, key: string, val: unknown) =>
    `"ev":"${ev}","key":${JSON.stringify(key)},"val":${JSON.stringify(val)}`;
  const out: string[] = [];
  for (const [key, val] of b) if (!a.has(key)) out.push(tail('child_removed', key, val));
  for (const [key, val] of a) if (!b.has(key)) out.push(tail('child_added', key, val));
  for (const [key, val] of a)
    if (b.has(key) && !deepEqual(b.get(key), val)) out.push(tail('child_changed', key, val));
  return out;
}

// Read only after the verifier accepted the token: it tells when the socket's sign-in lapses.
function expOfVerifiedJwt(token: string): number | undefined {
  try {
    const payload = token.split('.')[1];
    if (!payload) return undefined;
    const exp = (
      JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp?: unknown }
    ).exp;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : undefined;
  } catch {
    return undefined;
  }
}

function toErrorBody(err: unknown): ErrorBody {
  if (err instanceof RequestError) return { code: err.code, message: err.message };
  if (err instanceof TreeError) return { code: 'INVALID_ARGUMENT', message: err.message };
  console.error('rtdb request failed', err);
  return { code: 'INTERNAL', message: 'The request failed' };
}

export async function registerRealtime(app: FastifyInstance, opts: RealtimeOptions): Promise<void> {
  const hub = new Hub(
    opts.tree,
    opts.verifyIdToken,
    opts.authDeadlineMs ?? 15_000,
    opts.maxSocketsPerAddress ?? 16,
    opts.maxSocketsPerAccount ?? 8,
    opts.heartbeatMs ?? HEARTBEAT_MS,
    opts.reach,
  );
  // In a scope of its own: the WebSocket plugin's hooks would otherwise run on every request.
  await app.register(async (scope) => {
    await scope.register(fastifyWebsocket, { options: { maxPayload: MAX_PAYLOAD } });
    scope.get('/db', { websocket: true }, (socket, req) => hub.accept(socket, clientKey(req.ip)));
    app.decorate('websocketServer', scope.websocketServer);
  });
  app.addHook('onClose', async () => hub.close());
}
