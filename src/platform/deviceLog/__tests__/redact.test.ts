import { Linking } from 'react-native';

import { deviceLog } from '..';
import { redact } from '../redact';

// A token as the identity service issues them, and an opaque one.
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlLXNlY3JldA';
const SECRET = 'r3fr3sh-SECRET';

describe('device-log redaction', () => {
  test.each([
    ['a bearer header', `Authorization: Bearer ${JWT}`, 'Authorization: …'],
    ['an opaque bearer token', `Bearer ${SECRET}`, 'Bearer …'],
    ['escaped JSON', `{\\"refreshToken\\":\\"${SECRET}\\"}`, '{\\"refreshToken\\":\\"…\\"}'],
    ['JSON escaped twice', `{\\\\\\"refreshToken\\\\\\":\\\\\\"${SECRET}\\\\\\"}`, 'refreshToken'],
    ['an encoded address in a parameter', `https://h/p?next=a.mp3%3FidToken%3D${JWT}%26x%3D1`, '%26x%3D1'],
    ['a query parameter in capitals', `GET /media?IDTOKEN=${SECRET}&x=1`, '&x=1'],
    ['a name with an escaped letter', `GET /media?id%74oken=${SECRET}&x=1`, 'id%74oken='],
    ['a name and value pair in a list', `["token", "${JWT}"]`, '["token", "…"]'],
    ['an opaque value in a list pair', `["refreshToken","${SECRET}"]`, '["refreshToken","…"]'],
    ['a JWT in running text', `got ${JWT} back`, 'got … back'],
    ['a snake-case name', `{"id_token":"${SECRET}"}`, '{"id_token":"…"}'],
    ['a kebab-case name with blanks', `{"access-token": "${SECRET}"}`, '"access-token": "…"'],
    ['a header line', `token: ${SECRET}`, 'token: …'],
    ['a quoted password with blanks', `{"password":"my ${SECRET} words"}`, '{"password":"…"}'],
    ['a single-quoted secret', `{'apiSecret': '${SECRET}'}`, "{'apiSecret': '…'}"],
  ])('%s', (_case, input, kept) => {
    const out = redact(input);
    expect(out).not.toContain('SECRET');
    expect(out).not.toContain(JWT.split('.')[1]);
    expect(out).toContain(kept);
  });

  test.each([
    'Refreshing the token failed: offline',
    'listened 30 of 60 at http://h/a.mp3?x=1',
    'www.example.com.and.more',
    '{"tokens":{"count":2}}',
  ])('%p stays as it is', (input) => {
    expect(redact(input)).toBe(input);
  });

  test('what the log mails holds no token', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const original = { log: console.log, warn: console.warn, error: console.error };
    // The log passes everything on to the console; keep the test's output quiet.
    console.log = console.warn = console.error = () => undefined;
    try {
      deviceLog.startDeviceLog(() => undefined);
      console.log('sign-in', { idToken: JWT, refreshToken: SECRET });
      console.warn(`GET http://h/a.mp3?IDTOKEN=${SECRET}`);
      const done = new Promise<Error | undefined>((resolve) => deviceLog.emailDeviceLog('me@h.test', resolve));
      await expect(done).resolves.toBeUndefined();
      const body = decodeURIComponent(String(open.mock.calls[0]![0]));
      expect(body).toContain('sign-in');
      expect(body).not.toContain('SECRET');
      expect(body).not.toContain(JWT.split('.')[1]);
    } finally {
      Object.assign(console, original);
      open.mockRestore();
    }
  });
});
