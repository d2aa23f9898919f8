/** Duration of the closing animation, ms, when nothing speeds it up. */
export const CLOSE_SPEED = 270;
/** A single move longer than this, px, arms the closing. */
export const FLICK_STEP = 20;
/** A drag this far below its start, px, arms the closing while it does not move up. */
export const CLOSE_DISTANCE = 100;
/** Movement, px, before a touch becomes a drag. */
export const DRAG_THRESHOLD = 10;
/** Pull, px, per px of stretch when the sheet is pulled above its rest. */
export const STRETCH_RATIO = 30;
/** The most the sheet stretches, px. */
export const MAX_STRETCH = 20;

/**
 * Whether releasing now closes the sheet, and how fast it goes: a faster
 * last step closes faster, but never under 100 ms.
 */
export function releaseRule(
  step: number,
  belowStart: number,
  pressed: boolean,
): { moveToClose: boolean; speed: number } {
  if (pressed && (step > FLICK_STEP || (belowStart >= CLOSE_DISTANCE && step >= 0))) {
    let speed = CLOSE_SPEED - 6 * step;
    if (speed < 100) speed = speed > 0 ? 100 : CLOSE_SPEED;
    return { moveToClose: true, speed };
  }
  return { moveToClose: false, speed: CLOSE_SPEED };
}

/** The height of a sheet pulled above its rest: 1 px taller per 30 px of pull, at most 20 px. */
export function stretchedHeight(
  restHeight: number,
  lastY: number,
  startY: number,
  moveYOpt: number,
): number {
  let pull = (lastY - startY) / STRETCH_RATIO;
  if (moveYOpt < 0) pull += moveYOpt;
  return restHeight - Math.max(pull, -MAX_STRETCH);
}
