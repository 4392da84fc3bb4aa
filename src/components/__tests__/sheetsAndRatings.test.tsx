import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BottomSheet, dragCloses, SHEET_DURATION } from '../BottomSheet';
import { CollapsibleText } from '../CollapsibleText';
import { arcPath, clampProgress, ProgressCircle } from '../ProgressCircle';
import { shownStars, StarRating } from '../StarRating';
import { StyledText } from '../typography';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slide = () => act(async () => jest.advanceTimersByTime(SHEET_DURATION + 50));

describe('BottomSheet', () => {
  function Harness({ onClosed, refuse = false }: { onClosed?: () => void; refuse?: boolean }) {
    const [visible, setVisible] = React.useState(false);
    return (
      <>
        <StyledText onPress={() => setVisible(true)}>Open</StyledText>
        <BottomSheet
          visible={visible}
          onClose={() => (refuse ? undefined : setVisible(false))}
          onClosed={onClosed}
          height={320}
          testID="sheet"
          accessibilityLabel="Sleep Timer"
        >
          <StyledText>Sheet body</StyledText>
        </BottomSheet>
      </>
    );
  }

  test('comes up when shown; a press beside it closes it once it has slid out', async () => {
    const onClosed = jest.fn();
    await render(<Harness onClosed={onClosed} />);
    expect(screen.queryByText('Sheet body')).toBeNull();
    await fireEvent.press(screen.getByText('Open'));
    await slide();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('sheet-mask', { includeHiddenElements: true }));
    expect(screen.getByText('Sheet body')).toBeTruthy();
    await slide();
    expect(screen.queryByText('Sheet body')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Drives the sheet's responder as a finger moving straight down would.
  async function drag(element: { props: object }, dy: number) {
    const touch = (y: number, t: number) => ({
      nativeEvent: { pageX: 0, pageY: y, locationX: 0, locationY: y, timestamp: t, touches: [] },
    });
    // Called straight: Testing Library only fires responder events where a touch would start one.
    const handlers = element.props as Record<string, (e: unknown) => unknown>;
    await act(async () => {
      handlers.onStartShouldSetResponderCapture!(touch(0, 1));
      expect(handlers.onMoveShouldSetResponder!(touch(dy, 500))).toBe(dy > 5);
      handlers.onResponderGrant!(touch(0, 1));
      handlers.onResponderMove!(touch(dy / 2, 500));
      handlers.onResponderMove!(touch(dy, 1000));
      handlers.onResponderRelease!(touch(dy, 1000));
    });
  }

  test.each([
    ['past a quarter closes it', 200, false, false],
    ['a little springs back', 40, false, true],
    ['past a quarter that the owner refuses leaves it up', 200, true, true],
  ])('a drag down %s', async (_, dy, refuse, stays) => {
    await render(<Harness refuse={refuse} />);
    await fireEvent.press(screen.getByText('Open'));
    await slide();
    await drag(screen.getByLabelText('Sleep Timer'), dy);
    await slide();
    expect(screen.queryByText('Sheet body') !== null).toBe(stays);
  });

  test.each([
    [100, 0, 320, true],
    [79, 0, 320, false],
    [30, 0.8, 320, true],
    [5, 2, 320, false],
    [-50, 0, 320, false],
  ])('a drag of %d at speed %d on a sheet of %d closes it: %s', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});

describe('StarRating', () => {
  test.each([
    [1, 1],
    [3, 3],
    [5, 5],
  ])('pressing star %d answers %d', async (star, answer) => {
    const onChange = jest.fn();
    await render(<StarRating rating={0} onChange={onChange} />);
    await fireEvent.press(
      screen.getByRole('radio', { name: star === 1 ? '1 star' : `${star} stars` }),
    );
    expect(onChange).toHaveBeenCalledWith(answer);
  });

  test('the chosen star is marked for assistive technology', async () => {
    await render(<StarRating rating={4} onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('radio', { name: '4 stars' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '3 stars' })).not.toBeChecked();
  });

  test('read-only stars are one picture named by the rating, with nothing to press', async () => {
    await render(<StarRating rating={4.25} readOnly onChange={jest.fn()} />);
    expect(screen.getByRole('img', { name: 'Rated 4 of 5 stars' })).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test.each([
    [4.25, 5, 4],
    [4.5, 5, 5],
    [0, 5, 0],
    [-2, 5, 0],
    [9, 5, 5],
    [Number.NaN, 5, 0],
    ['3', 5, 3],
  ])('rating %p of %d shows %d stars', (rating, count, shown) => {
    expect(shownStars(rating, count)).toBe(shown);
  });
});

describe('ProgressCircle', () => {
  test.each([
    [0.5, '50%'],
    [0.004, '0%'],
    [1.7, '100%'],
    [Number.NaN, '0%'],
  ])('progress %p reads %s', async (progress, text) => {
    await render(<ProgressCircle progress={progress} showsText />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({
      now: Math.round(clampProgress(progress) * 100),
    });
  });

  test.each([
    [0.25, 'M11 0.75 A10.25 10.25 0 0 1 21.25 11'],
    [0.75, 'M11 0.75 A10.25 10.25 0 1 1 0.75 11'],
  ])('the arc of %p starts at the top and runs clockwise', (progress, d) => {
    expect(arcPath(22, 1.5, progress)).toBe(d);
  });
});

describe('CollapsibleText', () => {
  const REVIEW = 'A calm series. '.repeat(20);
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

  async function laidOut(cut: number, full: number) {
    await render(
      <CollapsibleText numberOfLines={3} testID="review">
        {REVIEW}
      </CollapsibleText>,
    );
    const [shown] = screen.getAllByText(REVIEW);
    await fireEvent(shown!, 'layout', layout(cut));
    await fireEvent(
      screen.getByTestId('review-measure', { includeHiddenElements: true }),
      'layout',
      layout(full),
    );
  }

  test('a text taller than its lines offers See More, which opens it whole, and See Less cuts it again', async () => {
    await laidOut(54, 180);
    const [shown] = screen.getAllByText(REVIEW);
    expect(shown!.props.numberOfLines).toBe(3);
    await fireEvent.press(screen.getByText('See More'));
    expect(screen.getAllByText(REVIEW)[0]!.props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getByText('See Less'));
    expect(screen.getAllByText(REVIEW)[0]!.props.numberOfLines).toBe(3);
    expect(screen.getByText('See More')).toBeTruthy();
  });

  test.each([
    ['fits in its lines', 54, 54],
    ['differs by a rounding', 54, 54.6],
    ['is not laid out yet', 54, null],
  ])('a text that %s offers no link', async (_, cut, full) => {
    await render(<CollapsibleText testID="review">{REVIEW}</CollapsibleText>);
    await fireEvent(screen.getAllByText(REVIEW)[0]!, 'layout', layout(cut));
    if (full !== null) {
      await fireEvent(
        screen.getByTestId('review-measure', { includeHiddenElements: true }),
        'layout',
        layout(full),
      );
    }
    expect(screen.queryByText('See More')).toBeNull();
  });

  test('an empty text draws nothing', async () => {
    await render(<CollapsibleText testID="review">{''}</CollapsibleText>);
    expect(screen.queryByTestId('review')).toBeNull();
  });
});
