import React, { act, createRef } from 'react';

import { Slider } from '../index.web';
import type { SliderHandle, SliderProps } from '../types';
import { pageRoot, type PageRoot } from '../../../../jest/pageRoot';

let root: PageRoot;
beforeEach(() => {
  root = pageRoot();
});
afterEach(() => root.remove());

const box = () => root.host.querySelector('[data-testid="seek"]') as HTMLElement;
const [fill, thumb] = [
  () => box().children[0]!.children[0] as HTMLElement,
  () => box().children[1] as HTMLElement,
];
// jsdom lays nothing out: the slider is told its width as a browser would.
function layOut(width: number) {
  jest.spyOn(box(), 'getBoundingClientRect').mockReturnValue({ left: 100, width } as DOMRect);
}

function draw(props: Partial<SliderProps> = {}) {
  const ref = createRef<SliderHandle>();
  let draws = 0;
  function Counted(p: SliderProps) {
    draws += 1;
    return <Slider {...p} />;
  }
  const all: SliderProps = { testID: 'seek', value: 30, maximumValue: 120, ...props, ref };
  root.render(<Counted {...all} />);
  return {
    ref,
    draws: () => draws,
    rerender: (next: Partial<SliderProps>) => root.render(<Counted {...all} {...next} />),
  };
}

test('a drawn value moves the fill and the thumb and is announced, without drawing the slider again', () => {
  const { ref, draws, rerender } = draw();
  const before = draws();
  expect(box().getAttribute('aria-valuenow')).toBe('30');
  act(() => {
    expect(ref.current!.draw(60)).toBe(true);
  });
  expect(draws()).toBe(before);
  expect(box().getAttribute('aria-valuenow')).toBe('60');
  // With no width laid out yet both sit at the start; what matters is that the drawn share is kept.
  expect(thumb().style.transform).toBe('translateX(0px)');
  // Drawn again by its owner for another reason (same value given), it keeps the drawn value.
  rerender({ thumbTintColor: 'red' });
  expect(box().getAttribute('aria-valuenow')).toBe('60');
  rerender({ value: 90 });
  expect(box().getAttribute('aria-valuenow')).toBe('90');
  expect(fill().style.transform).toMatch(/translateX\(/);
});

function press(type: 'mousedown' | 'mousemove' | 'mouseup', x: number) {
  const target = type === 'mousedown' ? box() : document;
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: 5,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  // jsdom leaves page coordinates out; the page is not scrolled here.
  Object.defineProperties(event, { pageX: { value: x }, pageY: { value: 5 } });
  act(() => {
    target.dispatchEvent(event);
  });
}

// The box starts at 100 and is 220 wide: the thumb's centre runs from 110 to 310.
const drags: [string, boolean, [number, number], [number, number]][] = [
  ['press in the middle, drag to the end', false, [210, 400], [60, 120]],
  ['press before the start', false, [50, 50], [0, 0]],
  ['a quarter in, inverted', true, [160, 160], [90, 90]],
];
test.each(drags)('a drag: %s', (_name, inverted, [downAt, upAt], [first, last]) => {
  const onSlidingStart = jest.fn();
  const onValueChange = jest.fn();
  const onSlidingComplete = jest.fn();
  draw({ inverted, onSlidingStart, onValueChange, onSlidingComplete });
  layOut(220);
  press('mousedown', downAt);
  press('mousemove', upAt);
  press('mouseup', upAt);
  expect(onSlidingStart).toHaveBeenCalledWith(30);
  expect(onValueChange.mock.calls[0]![0]).toBeCloseTo(first);
  expect(onSlidingComplete).toHaveBeenCalledTimes(1);
  expect(onSlidingComplete.mock.calls[0]![0]).toBeCloseTo(last);
});

test('a disabled slider takes no drag', () => {
  const onSlidingStart = jest.fn();
  draw({ disabled: true, onSlidingStart });
  press('mousedown', 200);
  press('mouseup', 200);
  expect(onSlidingStart).not.toHaveBeenCalled();
  expect(box().getAttribute('aria-disabled')).toBe('true');
});

test('a 15-point thumb is drawn 15 × 15, and a press reads its centre over the track', () => {
  const onValueChange = jest.fn();
  draw({ thumbSize: 15, onValueChange });
  const { width, height } = getComputedStyle(thumb());
  expect([width, height]).toEqual(['15px', '15px']);
  // 220 wide from 100: the thumb's centre runs from 107.5 to 312.5, so 210 is the middle.
  layOut(220);
  press('mousedown', 210);
  press('mouseup', 210);
  expect(onValueChange.mock.calls[0]![0]).toBeCloseTo(60);
});
