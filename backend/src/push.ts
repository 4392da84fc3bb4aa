import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';

/**
 * Browsers have no device token of their own: the backend issues one per browser, which the app
 * then writes to the database like a phone's token.
 */
export function registerPush(app: FastifyInstance, ctx: Ctx): void {
  app.post('/push/web-token', async (_req, reply) => {
    const token = `web-${randomBytes(16).toString('hex')}`;
    ctx.db.prepare('INSERT INTO web_push_tokens (token, createdAtMs) VALUES (?, ?)').run(token, Date.now());
    reply.code(201);
    return { token };
  });
}
