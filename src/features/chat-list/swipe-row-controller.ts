import { Animated, Easing } from 'react-native';

import { dragStep, REST_STATE, settledContainerWidth, settleTarget, type SwipeState } from './swipe-geometry';

const DRAG_ANIMATION_MS = 10;
export const SETTLE_ANIMATION_MS = 1000;

export type SwipeOpenNotice = { id: string; close: () => void };

/** What the row hands the controller on every render. */
export type SwipeRowInputs = {
  id: string;
  showPin: boolean;
  isDragging: boolean;
  onSwipeableRightWillOpen?: (notice: SwipeOpenNotice) => void;
};

const easeOut = Easing.out(Easing.exp);

function slide(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, { toValue, duration, easing: easeOut, useNativeDriver: false });
}

/** The touch state of one swipe row and the two animated values it drives; lives as long as the row. */
export class SwipeRowController {
  readonly offset = new Animated.Value(0);
  readonly containerWidth = new Animated.Value(0);
  state: SwipeState = { ...REST_STATE };
  pulledDown = false;
  private lastPoint = { x: 0, y: 0 };
  private inputs: SwipeRowInputs;

  constructor(inputs: SwipeRowInputs) {
    this.inputs = inputs;
  }

  update(inputs: SwipeRowInputs): void {
    this.inputs = inputs;
  }

  get ignored(): boolean {
    return this.pulledDown || this.inputs.isDragging;
  }

  get isOpen(): boolean {
    return this.state.lastSettleOffset < 0;
  }

  /** A gesture starts at this point. */
  start(x: number, y: number): void {
    if (this.ignored) return;
    this.lastPoint = { x, y };
    this.state = { ...this.state, direction: '' };
  }

  move(x: number, y: number): void {
    if (this.ignored) return;
    const dx = x - this.lastPoint.x;
    const dy = y - this.lastPoint.y;
    this.lastPoint = { x, y };
    const step = dragStep(this.state, dx, dy, this.inputs.showPin);
    this.state = step.state;
    if (step.willOpen)
      this.inputs.onSwipeableRightWillOpen?.({ id: this.inputs.id, close: () => this.settle(true) });
    if (step.to) {
      Animated.parallel([
        slide(this.offset, step.to.offset, DRAG_ANIMATION_MS),
        slide(this.containerWidth, step.to.containerWidth, DRAG_ANIMATION_MS),
      ]).start();
    }
  }

  end(): void {
    this.settle(false);
    this.state = { ...this.state, direction: '' };
  }

  /** Opens or closes the row; the swiping flag holds until the animation ends, so a press meanwhile is ignored. */
  settle(forced: boolean): void {
    const pin = this.inputs.showPin;
    const target = settleTarget(this.state, pin, forced);
    this.state = { ...this.state, currentOffset: target, lastSettleOffset: target };
    Animated.parallel([
      slide(this.offset, target, SETTLE_ANIMATION_MS),
      slide(this.containerWidth, settledContainerWidth(target, pin), SETTLE_ANIMATION_MS),
    ]).start(() => {
      this.state = { ...this.state, swiping: false };
    });
  }

  /** A press on the content: closes an open row, else reports a press of the closed row. */
  press(onPress?: () => void): void {
    if (this.state.swiping) return;
    if (this.isOpen) return this.settle(true);
    onPress?.();
  }

  /** Back to rest at once: a row recycled for another entry starts closed. */
  reset(): void {
    this.stop();
    this.offset.setValue(0);
    this.containerWidth.setValue(0);
    this.state = { ...REST_STATE };
  }

  stop(): void {
    this.offset.stopAnimation();
    this.containerWidth.stopAnimation();
  }
}
