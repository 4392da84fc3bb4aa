/*
 * Table of picture addresses for `toHttps`, which moves http to https except on the backend's own
 * origin; host and port must match whole, so port 8791 or a longer host that merely starts the
 * same is still moved.
 */
import { toHttps } from '../userService';

test.each([
  ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['HTTP://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
  ['//cdn.example/http/a.png', '//cdn.example/https/a.png'],
  ['http://127.0.0.1:8790/media/p.png', 'http://127.0.0.1:8790/media/p.png'],
  ['http://127.0.0.1:8791/media/p.png', 'https://127.0.0.1:8791/media/p.png'],
  ['http://127.0.0.1:8790.evil.example/p.png', 'https://127.0.0.1:8790.evil.example/p.png'],
])('the uploaded picture %s is shown from %s', (answer, shown) => {
  expect(toHttps(answer, 'http://127.0.0.1:8790/api/')).toBe(shown);
});
