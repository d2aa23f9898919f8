import { AnimationController } from '@ionic/angular/animation-controller';
import type { Animation } from '@ionic/angular';

/** Horizontal shift of each dot (1 to 4) that brings all four to the middle of the row. */
const TO_MIDDLE = [57, 19, -19, -57];
/** Where the dots stand at 80 % of the success move, just short of the middle. */
const NEAR_MIDDLE = [45, 15, -15, -45];
const TEXT_SHIFT = 250;

export type ThemeColour = 'primary' | 'success' | 'danger' | 'medium';
export type SwitchDirection = 'forward' | 'back';

/** Reads a theme colour from the element's cascade, so the keyframes follow the current theme. */
export function themeColour(element: HTMLElement, colour: ThemeColour): string {
  return getComputedStyle(element).getPropertyValue(`--ion-color-${colour}`).trim();
}

const move = (x: number, scale: number) => `translateX(${x}px) scale(${scale})`;

/** The wrong-PIN cue: the row of dots shakes from side to side, as a head says no. */
export function rowShake(ctrl: AnimationController, row: HTMLElement): Animation {
  const shifts = [0, -14, 12, -10, 8, -5, 3, 0];
  return ctrl
    .create()
    .addElement(row)
    .duration(450)
    .easing('ease-in-out')
    .keyframes(
      shifts.map((x, i) => ({ offset: i / (shifts.length - 1), transform: `translateX(${x}px)` })),
    );
}

/** All dots together from one colour and scale to another. */
export function dotsChange(
  ctrl: AnimationController,
  dots: HTMLElement[],
  duration: number,
  from: { colour?: string; scale: number },
  to: { colour?: string; scale: number },
  delay = 0,
): Animation {
  return ctrl
    .create()
    .addElement(dots)
    .duration(duration)
    .delay(delay)
    .easing('ease-out')
    .keyframes([
      {
        offset: 0,
        transform: `scale(${from.scale})`,
        ...(from.colour && { background: from.colour }),
      },
      { offset: 1, transform: `scale(${to.scale})`, ...(to.colour && { background: to.colour }) },
    ]);
}

/** The success move: the dots meet in the middle and their fill gives way to the check icon. */
export function dotsToCheck(
  ctrl: AnimationController,
  dots: HTMLElement[],
  success: string,
): Animation {
  const parent = ctrl.create().duration(300).delay(50).easing('ease-out');
  dots.forEach((dot, i) => {
    parent.addAnimation(
      ctrl
        .create()
        .addElement(dot)
        .keyframes([
          { offset: 0, transform: move(0, 1.7), background: success },
          { offset: 0.8, transform: move(NEAR_MIDDLE[i], 1.2), background: success },
          { offset: 1, transform: move(TO_MIDDLE[i], 1.2), background: 'transparent' },
        ]),
    );
    const icon = dot.querySelector<HTMLElement>('ion-icon');
    if (icon) {
      parent.addAnimation(
        ctrl
          .create()
          .addElement(icon)
          .keyframes([
            { offset: 0, opacity: 0 },
            { offset: 0.8, opacity: 0 },
            { offset: 1, opacity: 1 },
          ]),
      );
    }
  });
  return parent;
}

/** The dots move to the middle (`inwards`) or come back from it to their places. */
export function dotsGather(
  ctrl: AnimationController,
  dots: HTMLElement[],
  inwards: boolean,
  colours: { primary: string; medium: string },
): Animation {
  const parent = ctrl
    .create()
    .duration(300)
    .delay(inwards ? 0 : 50)
    .easing('ease-out');
  dots.forEach((dot, i) => {
    const frames = inwards
      ? [
          { offset: 0, transform: move(0, 1.7) },
          { offset: 1, transform: move(TO_MIDDLE[i], 1.4) },
        ]
      : [
          { offset: 0, transform: move(TO_MIDDLE[i], 1.4), background: colours.primary },
          { offset: 1, transform: move(0, 1), background: colours.medium },
        ];
    parent.addAnimation(ctrl.create().addElement(dot).keyframes(frames));
  });
  return parent;
}

/** One prompt text gives way to another; "back" mirrors the forward move. */
export function textSwitch(
  ctrl: AnimationController,
  outgoing: HTMLElement,
  incoming: HTMLElement,
  direction: SwitchDirection,
): Animation {
  const shift = direction === 'forward' ? TEXT_SHIFT : -TEXT_SHIFT;
  return ctrl
    .create()
    .duration(400)
    .easing('ease-out')
    .addAnimation([
      ctrl
        .create()
        .addElement(outgoing)
        .keyframes([
          { offset: 0, opacity: 1, transform: 'translateX(0px)' },
          { offset: 0.7, opacity: 1 },
          { offset: 1, opacity: 0, transform: `translateX(${-shift}px)` },
        ]),
      ctrl
        .create()
        .addElement(incoming)
        .keyframes([
          { offset: 0, opacity: 0, transform: `translateX(${shift}px)` },
          { offset: 0.3, opacity: 0 },
          { offset: 1, opacity: 1, transform: 'translateX(0px)' },
        ]),
    ]);
}
