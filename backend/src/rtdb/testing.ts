// Test kit: an in-process server with only the realtime database, and a raw protocol client.
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { registerRealtime, type VerifyIdToken } from './plugin';
import { Tree } from './tree';

/** Tokens of the stub verifier: "t:<uid>", or "t:<uid>:<exp seconds>". Anything else is refused. */
export const stubVerify: VerifyIdToken = async (token) => {
  const m = /^t:([^:]+)(?::(\d+))?$/.exec(token);
  if (!m) throw new Error('bad token');
  return m[2] ? { uid: m[1] as string, exp: Number(m[2]) } : { uid: m[1] as string };
};

export interface RealtimeServer {
  readonly app: FastifyInstance;
  db: Database.Database;
  tree: Tree;
  url: string;
  /** Drops every open socket from the server side. */
  dropSockets(): void;
  /** Stops serving, keeping the data; `resume` serves it again on the same port. */
  stop(): Promise<void>;
  resume(): Promise<void>;
  close(): Promise<void>;
}

export async function startRealtimeServer(
  verifyIdToken: VerifyIdToken = stubVerify,
  opts: { authDeadlineMs?: number; heartbeatMs?: number } = {},
): Promise<RealtimeServer> {
  const db = new Database(':memory:');
  const tree = new Tree(db);
  let port = 0;
  let app: FastifyInstance | null = null;
  const listen = async () => {
    const next = Fastify({ logger: false });
    await registerRealtime(next, { tree, verifyIdToken, ...opts });
    await next.listen({ port, host: '127.0.0.1' });
    const address = next.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    app = next;
  };
  await listen();
  const stop = async () => {
    const running = app;
    app = null;
    await running?.close();
  };
  return {
    get app() {
      if (!app) throw new Error('server stopped');
      return app;
    },
    db,
    tree,
    url: `ws://127.0.0.1:${port}/db`,
    dropSockets: () => app?.websocketServer.clients.forEach((c) => c.terminate()),
    stop,
    resume: listen,
    close: async () => {
      await stop();
      tree.close();
      db.close();
    },
  };
}

export type Frame = Record<string, unknown> & { t: 'res' | 'ev' | 'cancel' };

/** A bare protocol client that records every frame it receives. */
export class RawClient {
  readonly frames: Frame[] = [];
  private nextId = 1;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(String(data)) as Frame);
      const w = this.waiters;
      this.waiters = [];
      w.forEach((f) => f());
    });
  }

  /** `localAddress`: a loopback address to connect from, to be another client. */
  static async connect(
    url: string,
    token?: string,
    opts: WebSocket.ClientOptions = {},
  ): Promise<RawClient> {
    const ws = new WebSocket(url, opts);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const c = new RawClient(ws);
    if (token !== undefined) {
      const res = await c.request({ op: 'auth', token });
      if (!res.ok) throw new Error(`auth failed: ${JSON.stringify(res)}`);
    }
    return c;
  }

  /** Sends a request and waits for its answer. */
  async request(body: Record<string, unknown>): Promise<Frame> {
    const id = this.nextId++;
    this.ws.send(JSON.stringify({ id, ...body }));
    return this.waitFor((f) => f.t === 'res' && f.id === id);
  }

  /** Starts listening; answers the sid and the first-round events. */
  async on(path: string, events: string[]): Promise<{ sid: number; first: Frame[]; res: Frame }> {
    const sid = this.nextId;
    const res = await this.request({ op: 'on', path, events });
    return { sid, first: this.events(sid), res };
  }

  events(sid: number): Frame[] {
    return this.frames.filter((f) => f.t !== 'res' && f.sid === sid);
  }

  /** Waits until a frame matches, failing after `ms`. */
  waitFor(match: (f: Frame) => boolean, ms = 3000): Promise<Frame> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('timed out waiting for a frame')), ms);
      const check = () => {
        const f = this.frames.find(match);
        if (f) {
          clearTimeout(timer);
          resolve(f);
        } else this.waiters.push(check);
      };
      check();
    });
  }

  /** A round trip: every frame the server sent before it has arrived afterwards. */
  async sync(): Promise<void> {
    await this.request({ op: 'once', path: 'nothing/here' });
  }

  close(): Promise<void> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      this.ws.once('close', () => resolve());
      this.ws.close();
    });
  }
}
