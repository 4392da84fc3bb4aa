import { ENTITIES } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { checkId } from './paths';
import { identityOptions, keyBy, orElse } from './request';

export type LikeRecord = {
  likeId: string;
  userId: string;
  fullName?: string;
  timeStamp?: number;
  auraletId?: string;
  episodeId?: string;
  announcementId?: string;
  commentId?: string;
  [field: string]: unknown;
};

async function likesWhere(where: Record<string, unknown>): Promise<Record<string, LikeRecord>> {
  const response = await http.get(endpoints.LIKES, { params: { filter: { where } } });
  return keyBy<LikeRecord>(response.data, 'likeId');
}

export async function getEntityLikes(entityId: string, kind: string): Promise<Record<string, LikeRecord>> {
  if (kind === ENTITIES.EPISODE) return likesWhere({ episodeId: entityId });
  if (kind === ENTITIES.MESSAGE) return likesWhere({ messageId: entityId });
  return {};
}

export async function getLikesByUserId(uid: string) {
  return likesWhere({ userId: uid });
}

export async function getLikesByMessageIds(ids: string[]): Promise<Record<string, LikeRecord>> {
  // An empty list would vanish from the query and ask for every like there is.
  if (!Array.isArray(ids) || ids.length === 0) return {};
  return likesWhere({ announcementId: { inq: ids } });
}

/** The listener's own like of one entity, found by the like's own id; null when there is none. */
export async function getLikeFilterById(uid: string, entityId: string): Promise<LikeRecord | null> {
  return orElse(null, async () => {
    const likeId = `${checkId(uid)}-${checkId(entityId)}`;
    const response = await http.get(endpoints.LIKES, { params: { filter: { where: { userId: uid, likeId } } } });
    const list = response.data;
    if (!Array.isArray(list) || list.length === 0) return null;
    return (list[0] ?? null) as LikeRecord | null;
  });
}

/** Sends a like as the caller built it; the backend refuses one without its listener. */
export async function likeEntity(like: Partial<LikeRecord> & { likeId: string }) {
  return http.post(endpoints.LIKES, like, await identityOptions());
}

/** The entity's last liker after the removal, "Guest" when the answer names none; fails when the removal does. */
export async function deleteLike(likeId: string): Promise<string> {
  const response = await http.delete(endpoints.LIKE_BY_ID(likeId), await identityOptions());
  const lastLiked = response.data?.lastLiked;
  return typeof lastLiked === 'string' && lastLiked !== '' ? lastLiked : 'Guest';
}

/** The entity's last liker after the removal; "Guest" when the answer names none or the call fails. */
export async function unlikeEntity(likeId: string): Promise<string> {
  return orElse('Guest', () => deleteLike(likeId));
}
