import { act } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Handlers = {
  onStartShouldSetResponder?: (event: GestureResponderEvent) => boolean;
  onResponderGrant?: (event: GestureResponderEvent) => void;
  onResponderMove?: (event: GestureResponderEvent) => void;
  onResponderRelease?: (event: GestureResponderEvent) => void;
};

/** The nearest host view above `node` that answers touches (a pan responder's view). */
function responderAbove(node: TestInstance): TestInstance {
  for (let current: TestInstance | null = node; current; current = current.parent) {
    if (typeof current.type === 'string' && current.props.onResponderRelease) return current;
  }
  throw new Error('no view above the node answers touches');
}

const startX = 180;
const startY = 300;

type Offset = { dx: number; dy: number };

/** One finger at an offset from where it went down, as the responder system records it. */
function touchEvent(step: number, at: Offset, previous: Offset, active = true) {
  const page = { pageX: startX + at.dx, pageY: startY + at.dy };
  const touch = {
    touchActive: active,
    startPageX: startX,
    startPageY: startY,
    startTimeStamp: 1,
    currentPageX: page.pageX,
    currentPageY: page.pageY,
    currentTimeStamp: step,
    previousPageX: startX + previous.dx,
    previousPageY: startY + previous.dy,
    previousTimeStamp: Math.max(1, step - 1),
  };
  const point = { ...page, locationX: page.pageX, locationY: page.pageY };
  return {
    nativeEvent: {
      ...point,
      touches: active ? [point] : [],
      changedTouches: [point],
      timestamp: step,
    },
    touchHistory: {
      touchBank: [touch],
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: step,
    },
  } as unknown as GestureResponderEvent;
}

export type Drag = {
  moveTo: (dx: number, dy: number) => Promise<void>;
  release: () => Promise<void>;
};

/**
 * A finger that goes down on `node` (at y 300 in the window), driven through the responder
 * handlers of the view that takes the touch; null when that view declines it, as on a device.
 */
export async function startDrag(node: TestInstance): Promise<Drag | null> {
  const handlers = responderAbove(node).props as Handlers;
  const origin = { dx: 0, dy: 0 };
  if (!handlers.onStartShouldSetResponder?.(touchEvent(1, origin, origin))) return null;
  await act(() => handlers.onResponderGrant?.(touchEvent(1, origin, origin)));
  let step = 1;
  let last = origin;
  return {
    async moveTo(dx, dy) {
      step += 1;
      const at = { dx, dy };
      const previous = last;
      await act(() => handlers.onResponderMove?.(touchEvent(step, at, previous)));
      last = at;
    },
    async release() {
      step += 1;
      await act(() => handlers.onResponderRelease?.(touchEvent(step, last, last, false)));
    },
  };
}

/** Down on `node`, straight down by `distance` px in a few moves, and up. */
export async function dragDown(node: TestInstance, distance: number, steps = 4): Promise<void> {
  const drag = await startDrag(node);
  if (!drag) return;
  for (let step = 1; step <= steps; step += 1) await drag.moveTo(0, (distance * step) / steps);
  await drag.release();
}
