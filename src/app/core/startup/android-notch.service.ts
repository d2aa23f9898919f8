import { NotchInset } from '../platform/notch';

/** Keeps the top safe-area inset at the notch's height, but never below 30 px (Android). */
export class AndroidNotchService {
  constructor(notch: NotchInset, body: HTMLElement) {
    notch
      .topInset()
      .then((inset) => {
        if (inset === null) return;
        body.style.setProperty('--ion-safe-area-top', `max(${inset}px, 30px)`);
      })
      .catch(() => undefined);
  }
}
