/*
 * Serves the small public HTML pages: fixed texts, the password reset form, and one page per
 * episode or Auralet read from the store. Each route builds a body string and passes it to `page`,
 * which adds the shared layout, status and content security policy. Only the title is escaped
 * there, so a route must put every stored value through `esc` before it goes into the body.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from './context';
import { getDoc } from './store';

/**
 * Null and undefined become an empty string, so a missing field leaves a gap rather than the word
 * "undefined". Both quote marks are replaced too, which lets the result stand inside an attribute.
 * One pass over the text keeps the "&" of a new entity from being escaped again.
 */
const esc = (s: unknown) =>
  String(s ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
/**
 * Tags become spaces, not nothing, so "<p>One</p><p>Two</p>" reads "One Two" and not "OneTwo". The
 * result is text, not HTML: it still has to go through `esc`.
 */
const plain = (html: unknown) =>
  String(html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** A plain page; `script`, when given, is the one script it may run. */
function page(reply: FastifyReply, title: string, body: string, status = 200, script?: string) {
  // Made anew for each response. The header and the script tag must carry the same value, or the
  // browser refuses to run the script.
  const nonce = randomBytes(16).toString('base64');
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; img-src * data:; style-src 'unsafe-inline'; script-src ${script ? `'nonce-${nonce}'` : "'none'"}; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
    );
  // Appended after the body, so the elements the script looks up have been parsed by the time it
  // runs.
  if (script) body += `<script nonce="${nonce}">${script}</script>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{color:#f76b1c}img{max-width:12rem;border-radius:1rem}</style></head>
<body><h1>${esc(title)}</h1>${body}<p><small>Ostrana</small></p></body></html>`;
}

export function registerPages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/', async (_req, reply) =>
    page(reply, 'Ostrana', '<p>Audio programmes for listeners. Get the app to listen.</p>'),
  );
  app.get('/listener_faq', async (_req, reply) =>
    page(
      reply,
      'Listener FAQ',
      `<h2>How do I download an episode?</h2><p>Open the episode's options and choose "Download to Device".</p>
<h2>Why is an episode locked?</h2><p>Some programmes release one episode at a time after you subscribe.</p>
<h2>I forgot my password.</h2><p>Use <a href="${esc(ctx.publicUrl())}/password_reset">password reset</a>.</p>`,
    ),
  );
  app.get('/terms', async (_req, reply) =>
    page(
      reply,
      'Terms of Use',
      '<p>By using Ostrana you agree to listen for your own, personal use and to be kind in comments.</p>',
    ),
  );
  app.get('/privacy', async (_req, reply) =>
    page(
      reply,
      'Privacy Policy',
      '<p>We keep your name, e-mail address, your listening statistics and what you post. We never sell them.</p>',
    ),
  );
  app.get('/password_reset', async (_req, reply) =>
    page(
      reply,
      'Reset your password',
      '<form id="reset"><label>E-mail address <input type="email" name="email" required></label> <button>Send reset link</button></form><p hidden>If an account exists for that address, a reset link is on its way.</p>',
      200,
      "const f=document.getElementById('reset');f.addEventListener('submit',(e)=>{e.preventDefault();f.nextElementSibling.hidden=false;});",
    ),
  );
  app.get('/episodes/:id', async (req, reply) => {
    const e = getDoc(ctx, 'episodes', (req.params as { id: string }).id);
    // A missing episode and an unpublished one get the same 404, so the answer doesn't reveal that
    // a draft exists.
    if (!e || e.published !== true)
      return page(reply, 'Episode not found', '<p>This episode is not available.</p>', 404);
    // The Auralet may be missing; the link text is then empty and the page still renders.
    const a = getDoc(ctx, 'auralets', String(e.auraletId));
    return page(
      reply,
      String(e.title),
      `<img src="${esc(e.coverArtUrl)}" alt=""><p>From <a href="${esc(ctx.siteUrl())}/auralets/${esc(e.auraletId)}">${esc(a?.title)}</a></p><p>${esc(plain(e.description))}</p><p>Listen in the Ostrana app.</p>`,
    );
  });
  app.get('/auralets/:id', async (req, reply) => {
    const a = getDoc(ctx, 'auralets', (req.params as { id: string }).id);
    if (!a || !a.landingPage)
      return page(reply, 'Not found', '<p>This programme has no public page.</p>', 404);
    return page(
      reply,
      String(a.title),
      `<img src="${esc(a.imageUrl)}" alt=""><p>${esc(a.shortDescription)}</p><p>by ${esc(a.publisherName)}</p>`,
    );
  });
}
