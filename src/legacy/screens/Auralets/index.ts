export { AuraletsContainer } from './AuraletsContainer';
export { AuraletsScreen } from './AuraletsScreen';
