export { KeyboardAwareScroll } from '../../../components';
