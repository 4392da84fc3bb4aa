/*
 * Steps the two delete sagas by hand and checks what they yield once the backend refuses the
 * delete. Each test creates the generator with the delete action and the comment as it was before,
 * advances it to the request, then throws an error into it. The yielded effects are compared as
 * plain descriptions and are not run, so neither a store nor a backend is needed.
 */
import { call, put } from 'redux-saga/effects';

import { api } from '../../services';
import { actions } from '../../state';
import { uncommentEpisodeWorker } from '../episodeWorkflow';
import { showConnectionError } from '../helpers';
import { uncommentMessageWorker } from '../messageWorkflow';

// A refused thread delete leaves the whole thread on the backend, so every reply comes back.
describe('a failed thread delete puts the replies back with the comment', () => {
  const prior = { commentId: 'c1', content: 'top' };
  const thread = { r1: { commentId: 'r1', parentId: 'c1' }, r2: { commentId: 'r2', parentId: 'c1' } };

  test('episode comments', () => {
    const gen = uncommentEpisodeWorker(
      actions.uncommentEpisode({ commentId: 'c1', entityId: 'e1', thread }) as any,
      prior,
    );
    expect(gen.next().value).toEqual(call(api.uncommentEntity, 'c1'));
    // throw resumes the generator at the pending call as if the request had been rejected, and
    // returns the next effect, here the restored comment. The replies must follow one by one, in
    // the order of the thread.
    expect(gen.throw(new Error('403')).value).toEqual(put(actions.localCommentEpisode({ c1: prior })));
    expect(gen.next().value).toEqual(put(actions.localCommentEpisode({ r1: thread.r1 })));
    expect(gen.next().value).toEqual(put(actions.localCommentEpisode({ r2: thread.r2 })));
    expect(gen.next().value).toEqual(call(showConnectionError));
    expect(gen.next().done).toBe(true);
  });

  test('message comments, with the count stepped back up for the replies', () => {
    const gen = uncommentMessageWorker(
      actions.uncommentMessage({ commentId: 'c1', entityId: 'm1', thread }) as any,
      prior,
    );
    gen.next();
    // throw already hands back the first recovery effect, so it has to seed the list; the loop
    // would miss it. Apart from the connection error coming last, the order of the steps is left
    // open.
    const steps: unknown[] = [gen.throw(new Error('403')).value];
    for (let r = gen.next(); !r.done; r = gen.next()) steps.push(r.value);
    expect(steps).toContainEqual(put(actions.receiveMessageComments({ comments: thread, messageId: 'm1' })));
    expect(steps.at(-1)).toEqual(call(showConnectionError));
  });
});
