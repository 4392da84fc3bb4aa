export { EditContainer } from './EditContainer';
export { EditScreen, EditFieldRows, EditSaveButton, editScreenOptions } from './EditScreen';
export type { EditScreenProps } from './EditScreen';
