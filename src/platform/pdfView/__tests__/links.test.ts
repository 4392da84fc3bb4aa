/*
 * Checks how a page's annotations become pressable areas and which pressed links are opened. The
 * linking module is replaced by its fake, whose `opened` list shows what got through.
 */
import { linkAreas, openPdfLink } from '../links';

jest.mock('../../linking', () => ({ linking: jest.requireActual('../../linking/fake').fakeLinking() }));
const { linking } = jest.requireMock('../../linking') as { linking: { opened: string[] } };

// A US Letter page at scale 1: the document's origin is at the bottom left.
const viewport = {
  convertToViewportRectangle: ([x1, y1, x2, y2]: number[]) => [x1!, 792 - y1!, x2!, 792 - y2!],
};

// The first rect's y values 600 and 630 turn into 192 and 162, so its top is 162 and its height
// 30. The others drop out for a missing url, another subtype, a coordinate that becomes NaN, a
// zero width and a null entry.
test('link annotations become areas from the top left; other annotations, odd rects and empty ones are left out', () => {
  expect(
    linkAreas(
      [
        { subtype: 'Link', url: 'https://h/more', rect: [70, 600, 300, 630] },
        { subtype: 'Link', dest: 'page2', rect: [0, 0, 10, 10] },
        { subtype: 'Text', url: 'https://h/x', rect: [0, 0, 10, 10] },
        { subtype: 'Link', url: 'https://h/y', rect: [0, 'a', 10, 10] },
        { subtype: 'Link', url: 'https://h/z', rect: [5, 5, 5, 50] },
        null,
      ],
      viewport,
    ),
  ).toEqual([{ url: 'https://h/more', left: 70, top: 162, width: 230, height: 30 }]);
  expect(linkAreas('nope', viewport)).toEqual([]);
});

test('only the app’s link schemes open from a document', async () => {
  // The empty string and the number return before linking is asked; the others go through
  // `canOpenURL`.
  for (const url of ['https://h/a', 'mailto:a@h.test', 'tel:123', 'javascript:alert(1)', 'file:///etc/passwd', '', 5])
    await openPdfLink(url);
  expect(linking.opened).toEqual(['https://h/a', 'mailto:a@h.test', 'tel:123']);
});
