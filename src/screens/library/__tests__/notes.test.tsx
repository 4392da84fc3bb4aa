import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { NotesDetailScreen } from '../Notes/NotesDetailScreen';

// A document whose address says "broken" fails to load, as an unreachable or damaged one does.
jest.mock('../../../platform/pdfView', () => {
  const { useEffect } = jest.requireActual('react');
  const { PdfView: Drawn } = jest.requireActual('../../../platform/pdfView/fake');
  return {
    PdfView: (props: { uri: string; onError?: () => void }) => {
      useEffect(() => {
        if (props.uri.includes('broken')) props.onError?.();
      }, [props]);
      return Drawn(props);
    },
  };
});

const store = createStore(() => ({ auth: {}, user: {}, player: {} }));

test.each([
  ['https://h/workbook.pdf', true],
  ['https://h/broken.pdf', false],
])('notes %s: the document drawn %s, else a message', async (notes, drawn) => {
  await render(
    <Provider store={store}>
      <NotesDetailScreen params={{ title: 'Pages', notes }} />
    </Provider>,
  );
  await act(async () => undefined);
  expect(screen.getByText('Notes on Pages')).toBeTruthy();
  expect(screen.queryByTestId('pdf-view') !== null).toBe(drawn);
  expect(screen.queryByText('These notes could not be opened.') !== null).toBe(!drawn);
});
