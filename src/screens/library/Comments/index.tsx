/*
 * Connects the episode comments screen to the store and gathers the exports of the comment
 * modules. The container selects the episode, its comments and the listener, binds the action
 * creators, and passes these down with the route's parameters; it holds no state of its own.
 */
import React from 'react';

import type { LibraryScreenProps } from '../../../routes';
import {
  actions,
  getEpisodeCommentsList,
  getMutatedSelectedEpisode,
  getUid,
  getUserInfo,
  useAppSelector,
  useBoundActions,
} from '../../../state';
import { CommentsListScreen } from './CommentsListScreen';

/**
 * The keys must match the screen's callback properties, since the bound object is spread onto it
 * as it is.
 */
const creators = {
  openEpisodeCommentsChannel: actions.openEpisodeCommentsChannel,
  closeEpisodeCommentsChannel: actions.closeEpisodeCommentsChannel,
  openEpisodeChannel: actions.openEpisodeChannel,
  closeEpisodeChannel: actions.closeEpisodeChannel,
  commentEpisode: actions.commentEpisode,
  editComment: actions.editComment,
  uncommentEpisode: actions.uncommentEpisode,
  localUncommentEpisode: actions.localUncommentEpisode,
};

/** The episode comments screen on the store; the route of `CommentsList`. */
export function CommentsListContainer({ route }: Partial<LibraryScreenProps<'CommentsList'>>) {
  const bound = useBoundActions(creators);
  const selectedEpisode = useAppSelector(getMutatedSelectedEpisode);
  // An absent list is passed as an empty one, because the screen reads its length without a check
  // and shows the empty block at zero.
  const comments = useAppSelector(getEpisodeCommentsList) ?? [];
  const userInfo = useAppSelector(getUserInfo);
  const userId = useAppSelector(getUid);
  return (
    <CommentsListScreen
      {...bound}
      params={route?.params}
      selectedEpisode={selectedEpisode}
      comments={comments}
      userInfo={userInfo}
      userId={userId}
    />
  );
}

export default CommentsListContainer;
export {
  CommentsListScreen,
  EmptyBlock,
  reopenPlayer,
  commentStyles,
  BODY_BACKGROUND,
} from './CommentsListScreen';
export { AddComment, ComposerBar } from './AddComment';
export { ListedComment } from './ListedComment';
export { useCommentComposer } from './useCommentComposer';
export { useCommentActions } from './useCommentActions';
export type { CommentTarget } from './useCommentActions';
export * from './comments';
