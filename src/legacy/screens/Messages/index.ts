export { MessagesContainer } from './MessagesContainer';
export { MessagesScreen } from './MessagesScreen';
export { MessagesHeaderTitle } from './MessagesHeaderTitle';
export { MessagesSubscriptionItem } from './MessagesSubscriptionItem';
