import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import { NotesDetailScreen } from './NotesDetailScreen';

/** The notes viewer; it reads nothing from the store. The route of `NotesDetail`. */
export function NotesDetailContainer({ route }: Partial<LibraryScreenProps<'NotesDetail'>>) {
  return <NotesDetailScreen params={route?.params} />;
}

export default NotesDetailContainer;
export { NotesDetailScreen } from './NotesDetailScreen';
export * from './notes';
