import { toHttps } from '../userService';

test.each([
  ['http://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['HTTP://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
  ['//cdn.example/http/a.png', '//cdn.example/https/a.png'],
])('the uploaded picture %s is shown from %s', (answer, shown) => {
  expect(toHttps(answer)).toBe(shown);
});
