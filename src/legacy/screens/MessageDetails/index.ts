export { MessageDetailsContainer, uncommentMessageThread } from './MessageDetailsContainer';
export { MessageDetailsScreen } from './MessageDetailsScreen';
export type { MessageDetailsScreenProps } from './MessageDetailsScreen';
