/*
 * Reads messages over REST, many by `auraletId` or one by its id, and normalizes them with
 * `mutateMessage`. Both reads run inside `orElse`, so a failed request or a wrongly shaped answer
 * yields an empty record, which callers cannot tell from there being no message.
 */
import { mutateMessage, type MessageRecord, type OrEmpty } from '../state';
import { http } from './http';
import endpoints from './endpoints';
import { keyBy, orElse } from './request';

type Message = MessageRecord;

export async function getMessagesByAuraletId(auraletId: string): Promise<Record<string, Message>> {
  return orElse({}, async () => {
    const response = await http.get(endpoints.MESSAGES, { params: { filter: { where: { auraletId } } } });
    return keyBy<Message>(response.data, 'messageId', mutateMessage);
  });
}

/** The announcement, or an empty record when it cannot be read. */
export async function getMessageById(messageId: string): Promise<OrEmpty<Message>> {
  return orElse<OrEmpty<Message>>({}, async () => {
    const response = await http.get(endpoints.MESSAGE_BY_ID(messageId));
    const data = response.data;
    // `typeof` calls an array an object too, hence its own test. The throw ends in `orElse` as the
    // empty record.
    if (!data || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('Expected an announcement');
    return mutateMessage(data);
  });
}
