import { http } from './http';
import endpoints from './endpoints';
import { keyBy } from './request';

export type ListenerRecord = {
  userId: string;
  firstName?: string;
  lastName?: string;
  picUrl?: string;
  [field: string]: unknown;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- an item that is no record comes back as it came, and the list skips it for its missing id
function toListener(record: any): ListenerRecord {
  if (!record || typeof record !== 'object') return record;
  const { picURL, ...rest } = record;
  return picURL === undefined ? rest : { ...rest, picUrl: picURL };
}

export async function getListeners(ids: string[] = []): Promise<Record<string, ListenerRecord>> {
  const list = ids ?? [];
  const params = list.length > 0 ? { filter: { where: { userId: { inq: list } } } } : undefined;
  const response = await http.get(endpoints.LISTENERS, { params });
  return keyBy(response.data, 'userId', toListener);
}
