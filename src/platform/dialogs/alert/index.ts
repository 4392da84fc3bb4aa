// The alert alone, for the first screen; on the phone it is the layer's own.
export { showAlert } from '..';
