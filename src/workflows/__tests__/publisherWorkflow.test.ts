/**
 * @jest-environment node
 */
import { config } from '../../config';
import { api } from '../../services/api';
import { actions, types } from '../../state';
import { publisherWorkflow } from '../publisherWorkflow';
import { backendForFile, workflowForEachTest } from './helpers/app';

// The backend runs for the whole file, while the call on the next line takes the workflow under
// test and yields the `run` that the tests dispatch to and read from.
backendForFile({ signedIn: true });
const run = workflowForEachTest(publisherWorkflow);

describe('infoPublishersWorker', () => {
  test('for the overlay: the Auralets marked true, then the about record, then the publisher map', async () => {
    // The spy has no mock implementation, so the call still goes through and real Auralets come
    // back; only its arguments are recorded.
    const spy = jest.spyOn(api, 'getAuralets');
    run.store.dispatch(actions.requestInfoPublishers({ publisherId: config.PUBLISHER_ID, isAbout: true }));
    await run.waitForAction(types.RECEIVE_INFO_PUBLISHERS);
    expect(run.names()).toEqual(['REQUEST_INFO_PUBLISHERS', 'RECEIVE_AURALETS', 'RECEIVE_INFO_PUBLISHER_ABOUT', 'RECEIVE_INFO_PUBLISHERS']);
    const record = run.of(types.RECEIVE_INFO_PUBLISHER_ABOUT)[0]!.payload;
    // Only ids whose value is exactly `true` count as marked. An id stored with `false` must not
    // be asked for, and the order of the keys matters because the argument is compared as an
    // array.
    const marked = Object.keys(record.auralets).filter((id) => record.auralets[id] === true);
    expect(spy).toHaveBeenCalledWith(marked);
    expect(run.of(types.RECEIVE_INFO_PUBLISHERS)[0]!.payload[config.PUBLISHER_ID]).toMatchObject({ publisherId: config.PUBLISHER_ID });
    expect(run.store.getState().publisher.isFetchingInfoPublisher).toBe(false);
  });

  test('for an Auralet\'s details only the publisher map is received', async () => {
    run.store.dispatch(actions.requestInfoPublishers({ publisherId: config.PUBLISHER_ID, isAbout: false }));
    await run.waitForAction(types.RECEIVE_INFO_PUBLISHERS);
    expect(run.names()).toEqual(['REQUEST_INFO_PUBLISHERS', 'RECEIVE_INFO_PUBLISHERS']);
  });

  test.each([
    ['an empty id', '', false],
    ['a failed read', 'p-any', true],
  ])('%s dispatches nothing and leaves the flag set', async (_what, publisherId, fail) => {
    // The rejection is used up by one call. The empty-id row leaves the api untouched, so its
    // silence has to come from the workflow itself.
    if (fail) jest.spyOn(api, 'getPublisherInfo').mockRejectedValueOnce(new Error('offline'));
    run.store.dispatch(actions.requestInfoPublishers({ publisherId, isAbout: true }));
    // No further action is expected, so there is none to wait for. Letting the worker come to rest
    // first makes the missing answer meaningful.
    await run.rest();
    expect(run.names()).toEqual(['REQUEST_INFO_PUBLISHERS']);
    expect(run.store.getState().publisher.isFetchingInfoPublisher).toBe(true);
  });

  test('two requests both run to their end', async () => {
    run.store.dispatch(actions.requestInfoPublishers({ publisherId: config.PUBLISHER_ID, isAbout: false }));
    run.store.dispatch(actions.requestInfoPublishers({ publisherId: '1577836800000p', isAbout: false }));
    // Waiting for the second answer shows that the later request did not cancel the earlier one.
    // Both id lists are sorted because the two answers may arrive in either order.
    await run.waitForAction(types.RECEIVE_INFO_PUBLISHERS, 2);
    expect(Object.keys(run.store.getState().publisher.items.byId).sort()).toEqual(
      [config.PUBLISHER_ID, '1577836800000p'].sort(),
    );
  });
});
