import { all, call, spawn } from 'typed-redux-saga';

import { playerWorkflow } from './playerWorkflow';
import { auraletWorkflow } from './auraletWorkflow';
import { authWorkflow } from './authWorkflow';
import { categoryWorkflow } from './categoryWorkflow';
import { commentWorkflow } from './commentWorkflow';
import { episodeWorkflow } from './episodeWorkflow';
import { likeWorkflow } from './likeWorkflow';
import { messageWorkflow } from './messageWorkflow';
import { playlistWorkflow } from './playlistWorkflow';
import { publisherWorkflow } from './publisherWorkflow';
import { ratingWorkflow } from './ratingWorkflow';
import { updateWorkflow } from './updateWorkflow';
import { userWorkflow } from './userWorkflow';

export const FEATURE_WORKFLOWS = [
  authWorkflow,
  userWorkflow,
  likeWorkflow,
  updateWorkflow,
  episodeWorkflow,
  messageWorkflow,
  commentWorkflow,
  ratingWorkflow,
  playlistWorkflow,
  categoryWorkflow,
  auraletWorkflow,
  playerWorkflow,
  publisherWorkflow,
] as const;

/** Starts every feature workflow side by side and runs for the life of the process. */
export function* rootWorkflow() {
  // Each runs detached: a failure that escapes one workflow must not stop the others.
  yield* all(FEATURE_WORKFLOWS.map((workflow) => spawn(function* () {
    yield* call(workflow);
  })));
}
