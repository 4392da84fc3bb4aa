import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeLinking } from '../../../platform/linking/fake';
import { TrackDetailsV1, type TrackDetailsV1Props } from '..';

const tabLabel = (tab: { props: { accessibilityLabel?: string } }) => tab.props.accessibilityLabel;

test.each<[string, TrackDetailsV1Props, [string, boolean][], string | null]>([
  ['only a description', { description: '<p>Hello</p>' }, [['Description', true]], 'Hello'],
  [
    'notes and an action step: Notes open first',
    { notes: 'https://files.example/n.png', actionstep: 'Walk.' },
    [['Action', false], ['Notes', true]],
    'track-notes-image',
  ],
  ['notes ending in ".pdf": the PDF view', { notes: 'https://files.example/n.pdf' }, [['Notes', true]], 'track-notes-pdf'],
  ['notes ending in ".PDF": a picture', { notes: 'https://files.example/n.PDF' }, [['Notes', true]], 'track-notes-image'],
  ['notes at a refused address: an empty area', { notes: 'javascript:alert(1)' }, [['Notes', true]], null],
  ['an action step only', { actionstep: 'Write three pages by hand tomorrow morning.' }, [['Action', true]], 'Write three pages by hand tomorrow morning.'],
])('%s', async (_what, props, expected, shown) => {
  await render(<TrackDetailsV1 imageUrl="https://files.example/cover.png" {...props} />);
  expect(screen.queryAllByRole('tab').map((tab) => [tabLabel(tab), tab.props.accessibilityState.selected])).toEqual(expected);
  expect(screen.queryByTestId('track-cover')).toBeNull();
  if (shown === null) {
    expect(screen.queryByTestId('track-notes-image')).toBeNull();
    expect(screen.queryByTestId('track-notes-pdf')).toBeNull();
  } else {
    expect(screen.queryByTestId(shown) ?? screen.getByText(shown)).toBeTruthy();
  }
});

test('no texts: the cover picture and no tabs', async () => {
  await render(<TrackDetailsV1 imageUrl="https://files.example/cover.png" notes="" description="" />);
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(screen.getByTestId('track-cover').props.source).toEqual({ uri: 'https://files.example/cover.png' });
});

test('a later change does not choose the tab again: a tab whose text went stays, empty', async () => {
  const view = await render(<TrackDetailsV1 notes="https://files.example/n.png" actionstep="Walk." />);
  await fireEvent.press(screen.getByText('Action'));
  expect(screen.getByText('Walk.')).toBeTruthy();
  await view.rerender(<TrackDetailsV1 notes="https://files.example/n.png" description="<p>Hi</p>" />);
  expect(screen.queryAllByRole('tab').map(tabLabel)).toEqual(['Description', 'Notes']);
  expect(screen.queryByText('Walk.')).toBeNull();
  expect(screen.queryByTestId('track-notes-image')).toBeNull();
});

test.each([
  ['an address the device opens', 'https://a.example/x', ['https://a.example/x']],
  ['a bare host tries http:// first', 'a.example/x', ['http://a.example/x']],
])('a link in the description: %s', async (_what, href, opened) => {
  const opener = fakeLinking();
  await render(<TrackDetailsV1 description={`<a href="${href}">Read</a>`} opener={opener} />);
  await fireEvent.press(screen.getByText('Read'));
  await new Promise((resolve) => setImmediate(resolve));
  expect(opener.opened).toEqual(opened);
});
