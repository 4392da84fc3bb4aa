/*
 * Checks the page drawing helpers against a hand-made element that records the animations it is
 * asked for. The translation is read back from the recorded keyframes and current time, so the
 * tests judge where the view ends up rather than the span the helper uses.
 */
import { drawText, drawTranslateX } from '..';

// A page element as far as these helpers see it; `animate` answers a paused, seekable animation
// whose effect is read back as the translation it shows at its current time.
function element({ animates }: { animates: boolean }) {
  const made: { keyframes: { transform: string }[]; duration: number; currentTime: number | null; paused: boolean }[] = [];
  const el = {
    style: { transform: '', setProperty: () => undefined },
    textContent: '' as string | null,
    firstChild: null as { nodeType: number; nodeValue: string | null; nextSibling: unknown } | null,
    animate: animates
      ? (keyframes: { transform: string }[], options: { duration: number }) => {
          const move = { keyframes, duration: options.duration, currentTime: null as number | null, paused: false, pause: () => (move.paused = true) };
          made.push(move);
          return move;
        }
      : undefined,
  };
  const shown = () => {
    const move = made[0]!;
    // Reads the pixel numbers out of the two keyframes. With a span from -100000 to 100000 over
    // 200000 ms, a current time of 100157.25 gives back 157.25.
    const [from, to] = move.keyframes.map((k) => Number(/translateX\((-?[\d.]+)px\)/.exec(k.transform)![1]));
    return from! + ((to! - from!) * (move.currentTime ?? 0)) / move.duration;
  };
  return { el, made, shown };
}

test.each([-312.5, 0, 157.25, -4000])('moving to %d is held by one paused animation showing that translation', (x) => {
  const { el, made, shown } = element({ animates: true });
  // The first move creates the animation; the second must find it again by element, hence one
  // entry in `made`.
  expect(drawTranslateX(el, 12)).toBe(true);
  expect(drawTranslateX(el, x)).toBe(true);
  expect(made).toHaveLength(1);
  expect(made[0]!.paused).toBe(true);
  expect(shown()).toBeCloseTo(x, 6);
});

test('without animations the move is written to the style; a node that is no page element is left to its owner', () => {
  const { el } = element({ animates: false });
  expect(drawTranslateX(el, -20)).toBe(true);
  expect(el.style.transform).toBe('translateX(-20px)');
  // Neither has a `style.setProperty`, so the answer is false and the caller redraws.
  expect(drawTranslateX({}, 5)).toBe(false);
  expect(drawTranslateX(null, 5)).toBe(false);
  expect(drawText({ props: {} }, '00:10')).toBe(false);
});
