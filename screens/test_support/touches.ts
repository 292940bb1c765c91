// A one-finger stand-in for the responder system's events: PanResponder reads the touch history
// the system keeps, so each event carries it, with a clock that moves on at every touch.
import { act, screen } from '@testing-library/react-native';

let clock = 0;

/** The event of one finger at (x, y), relative to the view and to the page alike. */
export function touchEvent(x: number, y: number) {
  clock += 1;
  const touch = {
    touchActive: true,
    startPageX: x,
    startPageY: y,
    startTimeStamp: clock,
    currentPageX: x,
    currentPageY: y,
    currentTimeStamp: clock,
    previousPageX: x,
    previousPageY: y,
    previousTimeStamp: clock,
  };
  return {
    nativeEvent: {
      locationX: x,
      locationY: y,
      pageX: x,
      pageY: y,
      touches: [],
      changedTouches: [],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [touch],
    },
  };
}

/**
 * One finger drawn through the points on the view with the test id: down at the first, moved
 * through the rest, and lifted at the last unless `lift` is false.
 */
export function drawStroke(testID: string, points: [number, number][], lift = true): void {
  const area = () => screen.getByTestId(testID);
  const [first, ...rest] = points;
  act(() => {
    area().props.onResponderGrant(touchEvent(...first));
  });
  for (const point of rest) {
    act(() => {
      area().props.onResponderMove(touchEvent(...point));
    });
  }
  if (!lift) return;
  act(() => {
    area().props.onResponderRelease(touchEvent(...points[points.length - 1]));
  });
}
