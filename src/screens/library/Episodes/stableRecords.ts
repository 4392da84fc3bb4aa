import { useState } from 'react';

import { deepEqual, type EpisodeRecord } from '../../../state';

type Stabilizer = (list: EpisodeRecord[]) => EpisodeRecord[];

/**
 * Gives the list back with each record that equals its earlier self by value replaced by that
 * earlier object, so rows whose episode did not change keep their properties and do not redraw.
 */
export function createStabilizer(): Stabilizer {
  let input: EpisodeRecord[] = [];
  let output: EpisodeRecord[] = [];
  return (list) => {
    if (list === input) return output;
    const byId = new Map<unknown, EpisodeRecord>();
    for (const record of output) byId.set(record?.episodeId, record);
    let changed = list.length !== output.length;
    const next = list.map((record, index) => {
      const earlier = byId.get(record?.episodeId);
      const kept = earlier && (earlier === record || deepEqual(earlier, record)) ? earlier : record;
      if (kept !== output[index]) changed = true;
      return kept;
    });
    input = list;
    if (changed) output = next;
    return output;
  };
}

export function useStableRecords(list: EpisodeRecord[]): EpisodeRecord[] {
  const [stabilize] = useState(createStabilizer);
  return stabilize(list);
}
