export { UpdateContainer } from './UpdateContainer';
export { UpdateScreen } from './UpdateScreen';
export { UpdateItem } from './UpdateItem';
