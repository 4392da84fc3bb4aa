/*
 * Renders AuraletsScreen inside the app store and checks what it shows for different lists, how
 * its search filters, and what a pressed row does. The ui helper builds the element, and each test
 * passes its own props and an array that collects selected ids. Navigation is a mock shared by the
 * tests, so its calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithAppStore } from '../../../../components/__tests__/helpers';
import { AuraletsScreen, type AuraletsScreenProps } from '../AuraletsScreen';

// Replaces navigate alone and keeps the other services real, so the screen runs its usual code
// while its navigation can be inspected.
jest.mock('../../../../services', () => ({ ...jest.requireActual('../../../../services'), navigate: jest.fn() }));
const { navigate } = jest.requireMock('../../../../services') as { navigate: jest.Mock };

/**
 * 1700000000 counts seconds: 14 November 2023, 22:13 UTC, which the table below expects as "Nov
 * 14".
 */
const deepRest = { auraletId: 'a1', title: 'Deep Rest', updateDate: 1700000000, imageUrl: 'https://x/d.png' };
const focus = { auraletId: 'a2', title: 'Focus in Five', updateDate: 1700000000 };
const bundle = { auraletId: 'b1', title: 'Deep Bundle', bundle: true };

/**
 * The given props are spread last, so they override the empty, loaded defaults.
 */
function ui(props: Partial<AuraletsScreenProps>, calls: string[]) {
  return (
    <AuraletsScreen userAuralets={[]} isFetching={false} selectAuralet={(id) => calls.push(id)} {...props} />
  );
}

beforeEach(() => navigate.mockClear());

describe('AuraletsScreen', () => {
  it.each([
    ['loading with nothing: the spinner', { isFetching: true }, [], ['You haven’t added any audio programs yet']],
    ['loaded with nothing: the placeholder', {}, ['You haven’t added any audio programs yet', 'Check out some audio'], []],
    ['bundles never show', { userAuralets: [deepRest, bundle] }, ['Deep Rest', 'Nov 14'], ['Deep Bundle']],
    ['a list that is no list: the placeholder', { userAuralets: 'x' as any }, ['Check out some audio'], []],
  ])('%s', async (_name, props, shown, hidden) => {
    await renderWithAppStore(ui(props as Partial<AuraletsScreenProps>, []));
    // getByText throws when the text is missing, so absence has to be checked with queryByText,
    // which returns null.
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('a search narrows by title, any case; no match is an empty list, not the placeholder; late arrivals wait for the next text', async () => {
    const calls: string[] = [];
    const view = await renderWithAppStore(ui({ userAuralets: [deepRest, focus, bundle] }, calls));
    const field = () => screen.getByLabelText('Search');
    // The first-generation bar: grey band, the 15-point placeholder overlay, no Cancel.
    expect(StyleSheet.flatten(screen.getByTestId('search-bar-v1').props.style)).toMatchObject({ backgroundColor: '#E6E6E6' });
    expect(StyleSheet.flatten(screen.getByText('Search').props.style)).toMatchObject({ fontSize: 15 });
    expect(screen.queryByText('Cancel')).toBeNull();
    // "Deep Bundle" would match this text too; its absence shows that bundles stay out of search
    // results as well.
    await fireEvent.changeText(field(), 'DEEP');
    expect(screen.getByText('Deep Rest')).toBeTruthy();
    expect(screen.queryByText('Focus in Five')).toBeNull();
    expect(screen.queryByText('Deep Bundle')).toBeNull();

    // "Deep Sea" matches the current text "DEEP", yet the row appears only after the text changes
    // to "deep s".
    await view.rerender(ui({ userAuralets: [deepRest, focus, bundle, { auraletId: 'a3', title: 'Deep Sea' }] }, calls));
    expect(screen.queryByText('Deep Sea')).toBeNull();
    await fireEvent.changeText(field(), 'deep s');
    expect(screen.getByText('Deep Sea')).toBeTruthy();

    await fireEvent.changeText(field(), 'zzz');
    expect(screen.queryByText('Deep Rest')).toBeNull();
    expect(screen.queryByText('Check out some audio')).toBeNull();
  });

  it('a row selects its Auralet and opens the episodes', async () => {
    const calls: string[] = [];
    await renderWithAppStore(ui({ userAuralets: [deepRest] }, calls));
    await fireEvent.press(screen.getByText('Deep Rest'));
    expect(calls).toEqual(['a1']);
    expect(navigate).toHaveBeenCalledWith('Episodes');
  });
});
