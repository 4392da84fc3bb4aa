import { FACEBOOK_LISTENER, FACEBOOK_PASSWORDS, FACEBOOK_PROFILES } from '../../testing';
import { facebookStandInOn, scriptJson } from '../identity/facebook';
import { startServer } from '../server';
import { withTestBackend } from './helpers';

/**
 * No account is named, so nobody is signed in beforehand; the one test that needs a session makes
 * it itself.
 */
const { backend } = withTestBackend({});

const get = (path: string) => fetch(`${backend.url}${path}`);
const post = async (path: string, body: unknown) => {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
};
/**
 * Counts the rows in the database and not the answers, so a refused login that stored a token
 * without returning it would be noticed too.
 */
const tokenCount = () =>
  (backend.server.db.prepare('SELECT COUNT(*) AS n FROM facebook_tokens').get() as { n: number }).n;

/** The policy's directives by name. */
const policyOf = (res: Response) =>
  new Map(
    (res.headers.get('content-security-policy') ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name!, values]),
  );

describe('every page the backend serves', () => {
  // Ids that do not exist are listed on purpose: the page shown for them needs the policy as well.
  // The status is not checked, only the type and the content.
  test.each([
    ['/'],
    ['/listener_faq'],
    ['/terms'],
    ['/privacy'],
    ['/password_reset'],
    ['/episodes/eMp1'],
    ['/episodes/no-such-episode'],
    ['/auralets/no-such-auralet'],
    ['/facebook/dialog?state=s1&origin=http%3A%2F%2Flocalhost%3A8081'],
  ])('%s has a policy that runs no script but its own', async (path) => {
    const res = await get(path);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const policy = policyOf(res);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    // Without a `script-src` a browser falls back to `default-src`, which was just found to be
    // `'none'`, so the missing directive is read the same way.
    const scripts = policy.get('script-src') ?? ["'none'"];
    expect(scripts.every((s) => s === "'none'" || /^'nonce-[A-Za-z0-9+/=]{16,}'$/.test(s))).toBe(
      true,
    );
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    const html = await res.text();
    // Each script on the page carries the nonce of its own answer, and there are no handlers.
    const nonce = scripts[0]?.match(/^'nonce-(.+)'$/)?.[1];
    // On a page whose policy allows no script, `nonce` is undefined and the expected text becomes
    // ` nonce="undefined"`, so any script tag there fails the test as it should.
    for (const m of html.matchAll(/<script([^>]*)>/g)) expect(m[1]).toBe(` nonce="${nonce}"`);
    // The pattern runs over the whole text, scripts included, so even a harmless ` one=1` inside a
    // script would trip it.
    expect(html).not.toMatch(/\son[a-z]+=/i);
  });
});

describe('the Facebook stand-in', () => {
  test.each([
    ['a script end and a new script', '</script><script>fetch("/api/listeners")</script>'],
    ['a comment opener', '<!--<script>'],
    ['quotes and line separators', '"\u2028\u2029\'`${x}'],
  ])('a state holding %s stays a text of the dialog', async (_l, state) => {
    const html = await (await get(`/facebook/dialog?state=${encodeURIComponent(state)}`)).text();
    // The match stops at the first `</script>`, as an HTML parser does. A state written out raw
    // would end the script early and show up as a second one.
    const scripts = [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)];
    expect(scripts).toHaveLength(1);
    // In a pattern without the `s` flag, `.` does not match U+2028 or U+2029, so a state with
    // those left unescaped finds no match here. Parsing the literal must then give back exactly
    // the text that was sent.
    const m = /const state = (.*);\n/.exec(scripts[0]![1]!);
    expect(JSON.parse(m![1]!)).toBe(state);
    expect(html).not.toContain('fetch("/api/listeners")');
    expect(scriptJson(state)).not.toMatch(/[<>&\u2028\u2029]/);
  });

  test.each([
    ['an allowed app origin', 'http://localhost:8081', 'http://localhost:8081'],
    ['another site', 'https://evil.example', null],
    ['none', undefined, null],
  ])('the dialog answers %s', async (_l, origin, target) => {
    const q = origin ? `&origin=${encodeURIComponent(origin)}` : '';
    const html = await (await get(`/facebook/dialog?state=s${q}`)).text();
    expect(JSON.parse(/const target = (.*);\n/.exec(html)![1]!)).toBe(target);
    // `'*'` as the target of `postMessage` would let a window of any origin read the answer, so it
    // must not appear even when no origin was given.
    expect(html).not.toContain("'*'");
  });

  test.each([
    ['no password', { profileId: FACEBOOK_PROFILES.existing }],
    ['a wrong password', { profileId: FACEBOOK_PROFILES.existing, password: 'guess' }],
    [
      'another profile’s password',
      {
        profileId: FACEBOOK_PROFILES.existing,
        password: FACEBOOK_PASSWORDS[FACEBOOK_PROFILES.newcomer],
      },
    ],
    ['an unknown profile', { profileId: '999', password: 'facebook-lena' }],
  ])('a login with %s is refused and hands out no token', async (_l, body) => {
    const before = tokenCount();
    const res = await post('/facebook/login', body);
    expect(res.status).toBe(401);
    expect(res.body.accessToken).toBeUndefined();
    expect(tokenCount()).toBe(before);
  });

  test('the profile’s own password signs in through it', async () => {
    const id = FACEBOOK_PROFILES.existing;
    const fb = await post('/facebook/login', { profileId: id, password: FACEBOOK_PASSWORDS[id] });
    expect(fb.status).toBe(200);
    const session = await post('/identity/signInWithFacebook', {
      accessToken: fb.body.accessToken,
    });
    // The profile belongs to a seeded listener, so the session must be for that existing `uid` and
    // not for a newly made account.
    expect(session.body.user.uid).toBe(FACEBOOK_LISTENER.uid);
  });

  test('switched off, it serves nothing and its tokens sign nobody in', async () => {
    const off = await startServer({ port: 0, quiet: true, facebookStandIn: false });
    try {
      const at = (path: string, init?: RequestInit) => fetch(`${off.url}${path}`, init);
      expect((await at('/facebook/dialog?state=s')).status).toBe(404);
      const id = FACEBOOK_PROFILES.existing;
      const login = await at('/facebook/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ profileId: id, password: FACEBOOK_PASSWORDS[id] }),
      });
      expect(login.status).toBe(404);
      // A token left from when it was on.
      off.db
        .prepare('INSERT INTO facebook_tokens (token, profile_id, expires_at) VALUES (?, ?, ?)')
        .run('FBleft', id, Date.now() + 60_000);
      // The token is planted with a known profile and a minute left to live, so neither expiry nor
      // an unknown profile can explain the refusal; the error code confirms that it is the switch.
      const res = await at('/identity/signInWithFacebook', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ accessToken: 'FBleft' }),
      });
      expect(res.status).toBe(400);
      expect(((await res.json()) as any).error.code).toBe('auth/operation-not-allowed');
    } finally {
      await off.close();
    }
  });

  test.each([
    ['unset', {}, true],
    ['a local public address', { BACKEND_PUBLIC_URL: 'http://127.0.0.1:8790' }, true],
    ['a public address elsewhere', { BACKEND_PUBLIC_URL: 'https://api.example.org' }, false],
    [
      'on, with a public address elsewhere',
      { BACKEND_PUBLIC_URL: 'https://api.example.org', BACKEND_FACEBOOK_STAND_IN: 'on' },
      true,
    ],
    ['off', { BACKEND_FACEBOOK_STAND_IN: 'off' }, false],
  ])('with its setting %s it is on: %p', (_l, env, on) => {
    expect(facebookStandInOn(env)).toBe(on);
  });
});
