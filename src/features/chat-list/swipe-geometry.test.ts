import {
  dragStep,
  REST_STATE,
  settledContainerWidth,
  settleTarget,
  swipeGeometry,
  type SwipeState,
} from './swipe-geometry';

/** Drags from rest by the given horizontal steps and settles. */
function dragAndRelease(steps: number[], showPin: boolean, from: SwipeState = REST_STATE) {
  let state: SwipeState = { ...from, direction: '' };
  let last: ReturnType<typeof dragStep> | undefined;
  for (const dx of steps) {
    last = dragStep(state, dx, 0, showPin);
    state = last.state;
  }
  const target = settleTarget(state, showPin, false);
  return { state, last, target, width: settledContainerWidth(target, showPin) };
}

describe('swipe row geometry', () => {
  test.each`
    showPin  | actionWidth | openThreshold | openOffset
    ${true}  | ${156}      | ${-46.8}      | ${-174}
    ${false} | ${78}       | ${-23.4}      | ${-96}
  `('with pin $showPin: buttons $actionWidth wide, open below $openThreshold to $openOffset', (row) => {
    const geometry = swipeGeometry(row.showPin);
    expect(geometry.actionWidth).toBe(row.actionWidth);
    expect(geometry.openThreshold).toBeCloseTo(row.openThreshold);
    expect(geometry.openOffset).toBe(row.openOffset);
  });

  test.each`
    case                              | showPin  | steps          | target  | width
    ${'pin, released at -40'}         | ${true}  | ${[-40]}       | ${0}    | ${0}
    ${'pin, released at -50'}         | ${true}  | ${[-30, -20]}  | ${-174} | ${78}
    ${'no pin, released at -25'}      | ${false} | ${[-25]}       | ${-96}  | ${87}
    ${'no pin, released at -20'}      | ${false} | ${[-20]}       | ${0}    | ${0}
    ${'dragged far beyond the limit'} | ${true}  | ${[-150, -90]} | ${-174} | ${78}
  `('settle: $case', ({ showPin, steps, target, width }) => {
    const result = dragAndRelease(steps, showPin);
    expect(result.target).toBe(target);
    expect(result.width).toBe(width);
  });

  test('a drag to the right from rest moves nothing', () => {
    const step = dragStep(REST_STATE, 30, 0, true);
    expect(step.to).toBeUndefined();
    expect(step.willOpen).toBe(false);
    expect(step.state.swiping).toBe(false);
  });

  test('a mostly vertical move is left to the list', () => {
    const step = dragStep(REST_STATE, -5, 20, true);
    expect(step.to).toBeUndefined();
    expect(step.state).toEqual(REST_STATE);
  });

  test('while dragging, the row stops at -174 and each container at 78', () => {
    const step = dragStep(REST_STATE, -300, 0, false);
    expect(step.to).toEqual({ offset: -174, containerWidth: 78 });
    const halved = dragStep(REST_STATE, -100, 0, true);
    expect(halved.to).toEqual({ offset: -100, containerWidth: 50 });
  });

  test('only the first horizontal move of a gesture announces the opening', () => {
    const first = dragStep(REST_STATE, -10, 0, true);
    const second = dragStep(first.state, -10, 0, true);
    expect([first.willOpen, second.willOpen]).toEqual([true, false]);
  });

  test('an open row dragged a little right and released closes, though still past the threshold', () => {
    const open: SwipeState = { currentOffset: -174, lastSettleOffset: -174, swiping: false, direction: '' };
    const result = dragAndRelease([10], true, open);
    expect(result.state.currentOffset).toBe(-164);
    expect(result.target).toBe(0);
  });

  test('a forced settle always closes', () => {
    const open: SwipeState = {
      currentOffset: -174,
      lastSettleOffset: -174,
      swiping: false,
      direction: 'left',
    };
    expect(settleTarget(open, true, true)).toBe(0);
  });
});
