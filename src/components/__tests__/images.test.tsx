/*
 * Drives image loading by hand: the tests find the element with the test ID cached-image, read its
 * address and call its onError or onLoad, so the test decides how a load ends.
 * PlaceHolderFastImage is taken through its chain of given address, two retries, fallback address
 * and failed state. Avatar and AuraletImage go through the same steps, which is why three failures
 * bring them to the initials or to the full artwork.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Avatar, AvatarV1, initialsOf } from '../Avatar';
import { AuraletImage } from '../AuraletImage';

import { PlaceHolderFastImage } from '../PlaceHolderFastImage';

/**
 * Looks the image up anew on each call, so it gives the address of the latest render. It throws
 * when no image is drawn, which makes it unfit for checking absence.
 */
const imageUri = () => screen.getByTestId('cached-image').props.source.uri;
/**
 * The handler is also looked up on each call, because a render can replace it. Await the result:
 * act applies the state change, and the next failure must meet the image that this one led to.
 */
const fail = async () => {
  await act(async () => {
    screen.getByTestId('cached-image').props.onError({ error: 'x' });
  });
};

describe('PlaceHolderFastImage load chain', () => {
  // The second row shows that an address with a query gets "&" instead of "?". The second retry is
  // built on the given address, not on the first retry, so the marks do not pile up as
  // retry=1&retry=2.
  test.each([
    ['http://img.test/a.png', ['http://img.test/a.png?retry=1', 'http://img.test/a.png?retry=2']],
    [
      'http://img.test/a.png?w=1',
      ['http://img.test/a.png?w=1&retry=1', 'http://img.test/a.png?w=1&retry=2'],
    ],
  ])('%s retries twice, built on the given address', async (uri, retries) => {
    await render(
      <PlaceHolderFastImage
        source={{ uri }}
        sourceDefaultFail={{ uri: 'http://img.test/full.png' }}
      />,
    );
    expect(imageUri()).toBe(uri);
    await fail();
    expect(imageUri()).toBe(retries[0]);
    await fail();
    expect(imageUri()).toBe(retries[1]);
    // The third failure uses up the retries, and the fallback address is taken as it stands, with
    // no retry mark.
    await fail();
    expect(imageUri()).toBe('http://img.test/full.png');
  });

  test('after the fallback fails the error element shows and the spinner goes', async () => {
    await render(
      <PlaceHolderFastImage
        source={{ uri: 'http://img.test/a.png' }}
        sourceDefaultFail={{ uri: 'http://img.test/b.png' }}
        error={<Text>broken</Text>}
      />,
    );
    expect(screen.getByTestId('image-spinner')).toBeTruthy();
    // Four failures are the given address, two retries and the fallback, so the fallback gets no
    // retries of its own.
    for (let i = 0; i < 4; i += 1) await fail();
    expect(screen.getByText('broken')).toBeTruthy();
    expect(screen.queryByTestId('image-spinner')).toBeNull();
  });

  test('without a fallback the chain fails after the second retry; no error element, nothing drawn', async () => {
    await render(<PlaceHolderFastImage source={{ uri: 'http://img.test/a.png' }} />);
    // One failure less than with a fallback: the address and its two retries.
    for (let i = 0; i < 3; i += 1) await fail();
    expect(screen.queryByTestId('image-spinner')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  test('the same address keeps a retry going; a new address starts over', async () => {
    const { rerender } = await render(
      <PlaceHolderFastImage source={{ uri: 'http://img.test/a.png' }} />,
    );
    await fail();
    // The source is a new object with an equal address. The chain has to go by the address and not
    // by the object, or a parent that draws again would restart the retries each time.
    await rerender(<PlaceHolderFastImage source={{ uri: 'http://img.test/a.png' }} />);
    expect(imageUri()).toBe('http://img.test/a.png?retry=1');
    await rerender(<PlaceHolderFastImage source={{ uri: 'http://img.test/c.png' }} />);
    expect(imageUri()).toBe('http://img.test/c.png');
    // The count starts at 1 again for the new address, though one retry was already spent on the
    // old one.
    await fail();
    expect(imageUri()).toBe('http://img.test/c.png?retry=1');
  });

  test('a load hides the spinner', async () => {
    await render(<PlaceHolderFastImage source={{ uri: 'http://img.test/a.png' }} />);
    await act(async () => screen.getByTestId('cached-image').props.onLoad({}));
    expect(screen.queryByTestId('image-spinner')).toBeNull();
  });
});

describe('Avatar', () => {
  // Letters keep their case, so "ann" gives "a", and a missing or empty name adds nothing to the
  // result.
  test.each([
    ['ann', 'Lee', 'aL'],
    ['', 'Lee', 'L'],
    [undefined, undefined, ''],
  ])('initials of %p %p are %p', (first, last, expected) => {
    expect(initialsOf(first, last)).toBe(expected);
  });

  // The last column completes the test ID, avatar-image or avatar-initials. The scheme alone does
  // not decide: an https address that holds the word placeholder still gives initials.
  test.each([
    ['an empty address', '', 'initials'],
    ['an address holding placeholder', 'https://x.test/placeholder.png', 'initials'],
    ['a web address', 'https://x.test/me.png', 'image'],
    ['a file address', 'file:///me.png', 'image'],
    ['another scheme', 'ftp://x.test/me.png', 'initials'],
  ])('%s (%s) draws the %s', async (_name, imageUrl, drawn) => {
    await render(<Avatar imageUrl={imageUrl} firstName="ann" lastName="Lee" size={40} />);
    expect(screen.queryByTestId(`avatar-${drawn}`)).toBeTruthy();
  });

  test('initials are half the size', async () => {
    await render(<Avatar firstName="ann" lastName="Lee" size={40} />);
    // Half of 40 is 20. The style is an array here, and the match needs an entry with fontSize and
    // nothing else, so merging that style with another would fail this line.
    expect(screen.getByText('aL').props.style).toEqual(expect.arrayContaining([{ fontSize: 20 }]));
  });

  test('a picture that fails three times shows the initials', async () => {
    await render(
      <Avatar imageUrl="https://x.test/me.png" firstName="ann" lastName="Lee" size={40} />,
    );
    // No fallback address takes part, so the address and its two retries are the whole chain.
    for (let i = 0; i < 3; i += 1) await fail();
    expect(screen.getByText('aL')).toBeTruthy();
  });

  // Avatar draws a picture for the same address in the table above, so the two components differ
  // in the schemes they accept.
  test('AvatarV1 does not draw a file address', async () => {
    await render(<AvatarV1 imageUrl="file:///me.png" firstName="ann" lastName="Lee" size={45} />);
    expect(screen.getByText('aL')).toBeTruthy();
  });
});

describe('AuraletImage', () => {
  test('with neither picture: an empty orange tile', async () => {
    await render(<AuraletImage />);
    expect(screen.getByTestId('auralet-image')).toHaveStyle({ backgroundColor: '#f76b1c' });
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  test('the preview first; after it and its retries fail, the full artwork', async () => {
    await render(
      <AuraletImage previewImage="https://x.test/small.png" imageUrl="https://x.test/full.png" />,
    );
    expect(imageUri()).toBe('https://x.test/small.png');
    // The full artwork takes the fallback's place in the chain, reached once the preview and its
    // two retries have failed.
    for (let i = 0; i < 3; i += 1) await fail();
    expect(imageUri()).toBe('https://x.test/full.png');
  });
});
