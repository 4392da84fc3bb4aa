import { HeaderHeightContext } from '@react-navigation/elements';
import { useRoute } from '@react-navigation/native';
import React from 'react';

import {
  actions,
  getCommentItemsById,
  getEpisodeCommentsList,
  getIsViewedEpisodeCommentsFetching,
  getMutatedSelectedAuralet,
  getMutatedSelectedEpisode,
  getUid,
  useAppDispatch,
  useAppSelector,
  useAppStore,
  useBoundActions,
} from '../../../state';
import { useDownloadReports } from '../../../components';
import { EpisodeDetailsScreen, type EpisodeDetailsScreenProps } from './EpisodeDetailsScreen';
import type { AnyMap, AppDispatch, RootState } from '../../../state';

/**
 * The backend deletes a comment with its replies; the store drops them together, and the
 * workflow puts the replies back with the comment when the delete is refused.
 */
export function uncommentThread(
  dispatch: AppDispatch,
  getState: () => RootState,
  { commentId, entityId }: { commentId: string; entityId: string },
  replies: string[],
): void {
  const byId = (getCommentItemsById(getState()) ?? {}) as AnyMap;
  const thread: AnyMap = {};
  for (const id of replies) if (byId[id]) thread[id] = byId[id];
  for (const id of Object.keys(thread)) dispatch(actions.localUncommentEpisode({ commentId: id, entityId }));
  dispatch(actions.uncommentEpisode({ commentId, entityId, thread }));
}

const creators = {
  likeEpisode: actions.requestLikeEpisode,
  unlikeEpisode: actions.requestUnlikeEpisode,
  openEpisodeCommentsChannel: actions.openEpisodeCommentsChannel,
  closeEpisodeCommentsChannel: actions.closeEpisodeCommentsChannel,
  openEpisodeChannel: actions.openEpisodeChannel,
  closeEpisodeChannel: actions.closeEpisodeChannel,
  commentEpisode: actions.commentEpisode,
  editComment: actions.editComment,
};

function useCreators(): Omit<
  EpisodeDetailsScreenProps,
  'isCommentsFetching' | 'selectedAuralet' | 'selectedEpisode' | 'comments' | 'userId'
> {
  const bound = useBoundActions(creators);
  const reports = useDownloadReports();
  // The thread goes with the comment: it takes the replies from the store as they are then.
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return React.useMemo(
    () => ({
      ...bound,
      ...reports,
      uncommentThread: (comment, replies) => uncommentThread(dispatch, store.getState, comment, replies),
    }),
    [bound, reports, dispatch, store],
  );
}

/** The episode details screen over the store's viewed episode and Auralet. */
export function EpisodeDetailsContainer() {
  const route = useRoute();
  // A custom transparent header may report no height: the stack's usual bar height then.
  const headerHeight = React.useContext(HeaderHeightContext) || 64;
  const params = (route?.params ?? {}) as { openEpisodeChannel?: unknown };
  const creators = useCreators();
  const isCommentsFetching = useAppSelector(getIsViewedEpisodeCommentsFetching) as boolean;
  const selectedAuralet = useAppSelector(getMutatedSelectedAuralet) as AnyMap | null;
  const selectedEpisode = useAppSelector(getMutatedSelectedEpisode) as AnyMap | null;
  const comments = useAppSelector(getEpisodeCommentsList) as AnyMap[];
  const userId = useAppSelector(getUid) as string | undefined;
  return (
    <EpisodeDetailsScreen
      {...creators}
      isCommentsFetching={isCommentsFetching}
      selectedAuralet={selectedAuralet}
      selectedEpisode={selectedEpisode}
      comments={comments}
      userId={userId}
      headerHeight={headerHeight}
      routeOpensEpisodeChannel={Boolean(params.openEpisodeChannel)}
    />
  );
}

export default EpisodeDetailsContainer;
