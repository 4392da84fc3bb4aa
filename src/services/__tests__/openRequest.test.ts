/*
 * Pins down the request object that a push, a feed event or an episode row turns into when it
 * opens something. The table compares whole requests: the source's keys are spread out, the source
 * itself is repeated under `data`, and fixed fields are added that depend on the sender. The
 * second test covers sources whose keys clash with those fixed fields or touch the prototype.
 */
import { episodeRowOpenRequest, feedOpenRequest, pushOpenRequest } from '../openRequest';

describe('open requests by sender', () => {
  const push = {
    type: 'NEW_MESSAGE',
    auraletId: 'a1',
    announcementId: 'm1',
    messageId: 'm2',
    extra: 'kept',
  };
  const feed = { type: 'episode_liked', auraletId: 'a1', episodeId: 'e1', firstName: 'Ann' };
  const row = { episodeId: 'e1', auraletId: 'a1', title: 'Slow mornings' };

  test.each([
    [
      'a push: every key, the map, from a notification, no selection',
      pushOpenRequest(push),
      { ...push, data: push, fromNotification: true, isSelect: false },
    ],
    [
      'a feed event: back closes the list, from the list, no selection',
      feedOpenRequest(feed),
      {
        ...feed,
        data: feed,
        isGoBack: true,
        backRoute: 'Notifications',
        isFromNotification: true,
        isSelect: false,
      },
    ],
    [
      'an episode row: the row, the episode record, no step back',
      episodeRowOpenRequest(row, { episodeId: 'e1' }),
      {
        ...row,
        data: { episodeId: 'e1' },
        type: 'open_episode_info',
        isGoBack: false,
        isSelect: false,
      },
    ],
    [
      'a playlist row carries its playlist',
      episodeRowOpenRequest(row, undefined, { id: 'pl1' }),
      {
        ...row,
        data: row,
        type: 'open_episode_info',
        isGoBack: false,
        isSelect: false,
        playlist: { id: 'pl1' },
      },
    ],
    [
      'a push without a data map',
      pushOpenRequest('junk'),
      { data: {}, fromNotification: true, isSelect: false },
    ],
  ])('%s', (_, request, expected) => {
    expect(request).toEqual(expected);
  });

  test('the fixed fields win over the source, a push stays apart from the list, and only own keys are copied', () => {
    // `JSON.parse` makes `__proto__` an own key, whereas an object literal would set the
    // prototype. Copying that key by plain assignment would replace the request's prototype and
    // make `polluted` readable through it.
    const sneaky = JSON.parse(
      '{"type":"NEW_EPISODE","isFromNotification":true,"isSelect":true,"__proto__":{"polluted":1}}',
    );
    const request = pushOpenRequest(sneaky);
    expect(request.isSelect).toBe(false);
    // A push carries `fromNotification`; a source's `isFromNotification` is the source's own key.
    expect(request.fromNotification).toBe(true);
    expect(Object.getPrototypeOf(request)).toBe(Object.prototype);
    expect((request as { polluted?: number }).polluted).toBeUndefined();
    expect(feedOpenRequest({ backRoute: 'Library', isGoBack: false }).backRoute).toBe(
      'Notifications',
    );
    // Here `type` sits on the prototype, so `inherited.type` reads as `NEW_EPISODE`, yet the
    // request must not have it.
    const inherited = Object.create({ type: 'NEW_EPISODE' });
    expect(pushOpenRequest(inherited).type).toBeUndefined();
  });
});
