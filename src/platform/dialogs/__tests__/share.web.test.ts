/*
 * Runs the web `share` with the browser's share function present, refusing or absent. Success and
 * a closed browser sheet must leave the page's queue empty, while the other cases must put a share
 * sheet in it. The fakes sit on the real `navigator` and the queue is shared by the module, so
 * both are cleaned after each test.
 */
import { share, sheetQueue } from '../index.web';

/**
 * Both are optional because TypeScript allows `delete` only on optional properties.
 */
type Nav = { share?: jest.Mock; canShare?: jest.Mock };
const nav = navigator as unknown as Nav;

afterEach(() => {
  delete nav.share;
  delete nav.canShare;
  sheetQueue.clear();
});

const LINK = 'https://ostrana.test/episodes/e1';

test.each([
  [
    'the link once when the message is the link',
    { message: LINK, url: LINK, title: 'Ep' },
    { title: 'Ep', url: LINK },
  ],
  [
    'the message and the link',
    { message: 'Listen', url: LINK },
    { title: undefined, url: LINK, text: 'Listen' },
  ],
  [
    'the message alone without a link',
    { message: 'Listen' },
    { title: undefined, url: undefined, text: 'Listen' },
  ],
])("the browser's share sheet gets %s", async (_, content, expected) => {
  nav.share = jest.fn().mockResolvedValue(undefined);
  await expect(share(content)).resolves.toBe('shared');
  expect(nav.share).toHaveBeenCalledWith(expected);
  expect(sheetQueue.current()).toBeNull();
});

test('closing the browser sheet is a dismissal, not a fallback', async () => {
  // Only the error's name tells a closed sheet from a refusal; 'NotAllowedError' below leads to
  // the page's sheet instead.
  nav.share = jest.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' }));
  await expect(share({ url: LINK })).resolves.toBe('dismissed');
  expect(sheetQueue.current()).toBeNull();
});

test.each([
  ['has no share sheet', () => undefined],
  [
    'refuses to share',
    () => {
      nav.share = jest
        .fn()
        .mockRejectedValue(Object.assign(new Error('x'), { name: 'NotAllowedError' }));
    },
  ],
  [
    'cannot share this',
    () => {
      nav.share = jest.fn();
      nav.canShare = jest.fn().mockReturnValue(false);
    },
  ],
])("a browser that %s gets the page's sheet with the link to copy", async (_, arrange) => {
  arrange();
  const outcome = share({ message: LINK, url: LINK }, { dialogTitle: 'Share this audio program' });
  // One timer turn lets a rejected `nav.share` settle, so the fallback sheet is queued by then.
  // Awaiting `outcome` here would hang, since it settles only when that sheet is closed.
  await new Promise((r) => setTimeout(r, 0));
  expect(sheetQueue.current()).toMatchObject({
    kind: 'share',
    heading: 'Share this audio program',
    copyText: LINK,
    isLink: true,
  });
  sheetQueue.dismiss(sheetQueue.current()!.id);
  await expect(outcome).resolves.toBe('dismissed');
});
