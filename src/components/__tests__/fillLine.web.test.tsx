/*
 * Checks when a progress line moves its fill while a full-screen modal covers the page. Two lines
 * get the same shares through their `draw` handles, one marked `coverable` and one not, and the
 * modal is opened and closed around those calls. The position is read back from the DOM style.
 */
import React, { act, createRef } from 'react';

import { deviceWidth } from '../deviceMetrics';
import { FillLine, type FillLineHandle } from '../FillLine';
import { Modal } from '../Modal';
import { pageRootEachTestOnFakeTimers } from '../../../jest/pageRoot';

// jsdom has no screen: the lines are drawn as on one 400 wide.
jest.mock('../deviceMetrics', () => ({
  ...jest.requireActual('../deviceMetrics'),
  deviceWidth: 400,
}));

const root = pageRootEachTestOnFakeTimers();

/**
 * Turns the fill's shift back into a share: at a width of 400, translateX(-300px) gives -0.75 + 1
 * = 0.25. Rounding to two places removes floating-point noise.
 */
const shareOf = (testID: string) => {
  const fill = document.querySelector(`[data-testid="${testID}"]`) as HTMLElement;
  const x = Number(/translateX\((-?[\d.e+-]+)px\)/.exec(fill.style.transform)?.[1]);
  return Math.round((x / deviceWidth + 1) * 100) / 100;
};

function page(
  shown: boolean,
  lines: { under: React.Ref<FillLineHandle>; own: React.Ref<FillLineHandle> },
) {
  return (
    <>
      <FillLine ref={lines.under} testID="under" fraction={0} color="#000" coverable />
      <FillLine ref={lines.own} testID="own" fraction={0} color="#000" />
      <Modal visible={shown} onCloseModal={() => undefined} />
    </>
  );
}

test('under a full-screen page a coverable fill waits, and shows the latest share once the page closes', () => {
  const lines = { under: createRef<FillLineHandle>(), own: createRef<FillLineHandle>() };
  const drawBoth = (share: number) =>
    act(() => {
      // `draw` must return true for the covered line as well, although its fill does not move yet.
      expect(lines.under.current!.draw(share)).toBe(true);
      expect(lines.own.current!.draw(share)).toBe(true);
    });
  root().render(page(false, lines));
  drawBoth(0.25);
  expect([shareOf('under'), shareOf('own')]).toEqual([0.25, 0.25]);

  root().render(page(true, lines));
  drawBoth(0.5);
  drawBoth(0.75);
  // The covered line stays where it was; a line not marked coverable still follows.
  expect([shareOf('under'), shareOf('own')]).toEqual([0.25, 0.75]);

  // Closing the page is enough to bring the covered line to 0.75, with no further `draw`; the 0.5
  // before it is never seen there.
  root().render(page(false, lines));
  expect([shareOf('under'), shareOf('own')]).toEqual([0.75, 0.75]);
  drawBoth(0.8);
  expect([shareOf('under'), shareOf('own')]).toEqual([0.8, 0.8]);
});
