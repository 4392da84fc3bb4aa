export { EditContainer } from './EditContainer';
export { EditScreen, EditFieldRows, editScreenOptions } from './EditScreen';
export type { EditScreenProps } from './EditScreen';
