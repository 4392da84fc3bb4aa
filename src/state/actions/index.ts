import { authUnit } from './auth';
import { auraletUnit } from './auralet';
import { categoryUnit } from './category';
import { commentUnit } from './comment';
import { episodeUnit } from './episode';
import { likeUnit } from './like';
import { listenerUnit } from './listener';
import { messageUnit } from './message';
import { playbackUnit } from './playback';
import { playerUnit } from './player';
import { playlistUnit } from './playlist';
import { publisherUnit } from './publisher';
import { ratingUnit } from './rating';
import { updateUnit } from './update';
import { userUnit } from './user';

import type { ActionName, Payloads } from './payloads';
import type { ActionWith } from './unit';

export { camelCase } from './unit';
export type { ActionWith, CreatorOf } from './unit';
export type * from './payloads';

type AnyUnit = { types: Record<string, string>; creators: Record<string, unknown> };

/** Brings the units together; a name defined twice with another value is an error at start. */
export function mergeUnits(units: readonly AnyUnit[]): {
  types: Record<string, string>;
  creators: Record<string, unknown>;
} {
  const types: Record<string, string> = {};
  const creators: Record<string, unknown> = {};
  for (const unit of units) {
    for (const [name, text] of Object.entries(unit.types)) {
      if (name in types && types[name] !== text) {
        throw new Error(`Action type ${name} is defined twice`);
      }
      types[name] = text;
    }
    for (const [name, creator] of Object.entries(unit.creators)) {
      if (name in creators && creators[name] !== creator) {
        throw new Error(`Action creator ${name} is defined twice`);
      }
      creators[name] = creator;
    }
  }
  return { types, creators };
}

const units = [
  authUnit,
  userUnit,
  likeUnit,
  listenerUnit,
  updateUnit,
  messageUnit,
  commentUnit,
  playerUnit,
  playbackUnit,
  episodeUnit,
  categoryUnit,
  auraletUnit,
  publisherUnit,
  ratingUnit,
  playlistUnit,
] as const;

type Units = (typeof units)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

export type Types = UnionToIntersection<Units['types']>;
export type Creators = UnionToIntersection<Units['creators']>;

const merged = mergeUnits(units);

/** Every action type text, by constant name. */
export const types = Object.freeze(merged.types) as Types;
/** Every action creator, by name. */
export const actions = Object.freeze(merged.creators) as Creators;

/** The action of a type name, as its creator builds it. */
export type ActionOf<N extends ActionName> = N extends ActionName ? ActionWith<Types[N], Payloads[N]> : never;
/** The payload of a type name. */
export type PayloadOf<N extends ActionName> = Payloads[N];
/** Every action of the catalogue, told apart by `type`. */
export type AppAction = { [N in ActionName]: ActionOf<N> }[ActionName];
/** Every action type text. */
export type ActionType = AppAction['type'];
/** The action of a type text. */
export type ActionOfType<T extends ActionType> = ActionsByType[T];
type ActionsByType = { [A in AppAction as A['type']]: A };
/** Any creator of the catalogue. */
export type ActionCreator = Creators[keyof Creators];

// Every name of the payload map has a unit, and every unit's name a payload.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const everyNameHasAUnit: Same<keyof Types, ActionName> = true;
void everyNameHasAUnit;
