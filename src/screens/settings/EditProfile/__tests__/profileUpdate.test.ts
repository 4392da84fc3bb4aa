/*
 * Checks how the form values and a picked photo become the update payload, and how the picture
 * file gets its name. The time is passed in as an argument, so the names are fixed without a fake
 * clock.
 */
import { extensionOf, fieldsOf, pictureFileName, profileUpdatePayload } from '../profileUpdate';

const AT = 1_767_225_600_123; // seconds 1767225600

// Names are percent-encoded and joined by hyphens, so empty ones leave "--" before the seconds. An
// unknown or missing type gives no extension and no dot.
test.each([
  ['Mary Ann', 'Lee', 'image/png', 'Mary%20Ann-Lee-1767225600.png'],
  ['Zoë', 'Ørn', 'image/jpeg', 'Zo%C3%AB-%C3%98rn-1767225600.jpg'],
  ['A', 'B', 'image/webp', 'A-B-1767225600.webp'],
  ['', '', 'image/gif', '--1767225600.gif'],
  ['A', 'B', 'application/octet-stream', 'A-B-1767225600'],
  ['A', 'B', undefined, 'A-B-1767225600'],
])('%p %p %p → %s', (first, last, type, name) => {
  expect(pictureFileName(first, last, type, AT)).toBe(name);
});

test('the extension comes from the type, never from a browser link’s tail', () => {
  const picked = { uri: 'blob:http://127.0.0.1:8081/5f0c-44', type: 'image/png' };
  const payload = profileUpdatePayload(
    { firstName: 'Mara', lastName: 'Lind', link: '', bio: '' },
    picked,
    AT,
  );
  expect(payload.userPictureFile).toEqual({
    type: 'image/png',
    uri: picked.uri,
    name: 'Mara-Lind-1767225600.png',
  });
  // The type is matched whatever its case, and jpeg is shortened to jpg.
  expect(extensionOf('IMAGE/JPEG')).toBe('jpg');
});

test('no change: the four stored values, absent ones as empty text, in order, and no file', () => {
  const payload = profileUpdatePayload(
    fieldsOf({ firstName: 'Mara', lastName: 'Lind', picUrl: 'x' }),
    null,
    AT,
  );
  expect(payload).toEqual({
    updatedUser: { bio: '', link: '', firstName: 'Mara', lastName: 'Lind' },
  });
  // Checked apart, since toEqual does not look at the order of keys.
  expect(Object.keys(payload.updatedUser)).toEqual(['bio', 'link', 'firstName', 'lastName']);
  // A cancelled pick is treated like no photo at all.
  expect(profileUpdatePayload(fieldsOf(undefined), { didCancel: true }, AT)).toEqual({
    updatedUser: { bio: '', link: '', firstName: '', lastName: '' },
  });
});
