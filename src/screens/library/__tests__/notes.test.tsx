/*
 * Renders the notes screen twice, once with a document that loads and once with one that fails,
 * and checks that either the document or the failure message shows. The platform viewer is
 * replaced by its fake, wrapped so that the address alone decides whether onError fires.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithAppStore } from '../../../components/__tests__/helpers';
import { NotesDetailScreen } from '../Notes/NotesDetailScreen';

// A document whose address says "broken" fails to load, as an unreachable or damaged one does.
jest.mock('../../../platform/pdfView', () => {
  const { useEffect } = jest.requireActual('react');
  const { PdfView: Drawn } = jest.requireActual('../../../platform/pdfView/fake');
  return {
    PdfView: (props: { uri: string; onError?: () => void }) => {
      // Reported from an effect and not during render, since the screen's handler may set state.
      useEffect(() => {
        if (props.uri.includes('broken')) props.onError?.();
      }, [props]);
      return Drawn(props);
    },
  };
});

test.each([
  ['https://h/workbook.pdf', true],
  ['https://h/broken.pdf', false],
])('notes %s: the document drawn %s, else a message', async (notes, drawn) => {
  await renderWithAppStore(
    <NotesDetailScreen params={{ title: 'Pages', notes }} />,
    { auth: {}, user: {}, player: {} },
    { fixed: true },
  );
  // Lets pending effects and their state updates settle before the queries run.
  await act(async () => undefined);
  expect(screen.getByText('Notes on Pages')).toBeTruthy();
  expect(screen.queryByTestId('pdf-view') !== null).toBe(drawn);
  expect(screen.queryByText('These notes could not be opened.') !== null).toBe(!drawn);
});
