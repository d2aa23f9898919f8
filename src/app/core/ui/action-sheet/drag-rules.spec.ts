/*
 * Tables of worked cases pin the arithmetic of dragging the sheet: one feeds releaseRule a last
 * step, a distance and a pressed flag, the other feeds stretchedHeight a pull above rest. Both
 * functions are pure, so each row stands alone and needs no page.
 */
import { releaseRule, stretchedHeight } from './drag-rules';

describe('action sheet drag rules', () => {
  // last step (px), distance below the start (px), pressed -> closes on release, closing time (ms)
  it.each<[string, number, number, boolean, boolean, number]>([
    ['a step over 20 px closes at 270 - 6 x step', 25, 30, true, true, 120],
    ['a step of 21 px', 21, 21, true, true, 144],
    ['a very fast step closes in no less than 100 ms', 30, 40, true, true, 100],
    ['a formula at or below 0 falls back to 270 ms', 45, 60, true, true, 270],
    ['100 px below the start and still moving down', 5, 100, true, true, 240],
    ['100 px below the start and holding still', 0, 120, true, true, 270],
    ['100 px below the start but moving up', -2, 120, true, false, 270],
    ['a slow drag short of 100 px springs back', 19, 99, true, false, 270],
    ['exactly 20 px in one step is not a flick', 20, 50, true, false, 270],
    ['without a finger on the sheet nothing arms', 40, 200, false, false, 270],
  ])('%s', (_title, step, below, pressed, closes, speed) => {
    // Speed is compared in the rows that do not close too, where it stays 270. A step of 45 gives
    // 270 - 6 x 45 = 0, which is not above 0, hence 270 and not 100.
    expect(releaseRule(step, below, pressed)).toEqual({ moveToClose: closes, speed });
  });

  // sheet height, finger y, start y, offset when the gesture began -> height
  it.each<[string, number, number, number, number, number]>([
    ['30 px of pull stretch 1 px', 300, 470, 500, 0, 301],
    ['300 px of pull stretch 10 px', 300, 200, 500, 0, 310],
    ['the stretch stops at 20 px', 300, 0, 900, 0, 320],
    ['a gesture begun above rest adds that offset', 300, 470, 500, -4, 305],
  ])('%s', (_title, height, lastY, startY, moveYOpt, expected) => {
    // Pulling up makes the pull negative: (470 - 500) / 30 = -1, and 300 - (-1) = 301. An offset
    // of -4 makes it -5, hence 305.
    expect(stretchedHeight(height, lastY, startY, moveYOpt)).toBeCloseTo(expected, 5);
  });
});
