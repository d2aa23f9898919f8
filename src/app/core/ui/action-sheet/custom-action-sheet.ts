/*
 * Moves the action sheet's container by writing inline styles and playing Ionic animations over
 * them. Touch and mouse events run through the same three steps: `begin` notes the start, `follow`
 * and `position` track the pointer, and `release` either asks for the close or springs the sheet
 * back. Two flags keep these apart: `init` makes `position` ignore drags during an entrance or
 * exit, and `blockClose` makes the service refuse to close during a drag. The owner calls `show`
 * and `hide` for each sheet and `reset` once it has gone.
 */
import { signal } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import type { Animation } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { CLOSE_SPEED, DRAG_THRESHOLD, releaseRule, stretchedHeight } from './drag-rules';

/** Entrance and snap-back, ms. */
const SHEET_ANIMATION = 380;
/** Quiet time after the last change of the sheet's content before it slides in, ms. */
const SETTLE_TIME = 30;

/**
 * The part that a Touch and a MouseEvent have in common, so one set of drag steps serves both.
 */
interface Point {
  clientX: number;
  clientY: number;
}

/**
 * The gesture and animation engine of the action sheet: slides the sheet in
 * and out, lets it be dragged down to close and stretches it a little when
 * it is pulled up. `requestClose` is how a released drag closes the sheet.
 */
export class CustomActionSheet {
  /**
   * Height in px before the sheet was stretched; 0 means not measured, and readers then fall back
   * on the container's current height.
   */
  initHeight = 0;
  /** An animation owns the sheet; drags are ignored. */
  init = true;
  /**
   * Taps do not reach the page below while the sheet is up. A signal: it
   * changes inside timers and animation callbacks, and the root view must redraw.
   */
  readonly routerOutletBlock = signal(false);
  /**
   * Downward offset of the drag in px, 0 while the sheet is stretched upwards, null before a drag
   * and after the spring-back.
   */
  readonly elemMoving = new BehaviorSubject<number | null>(null);
  /**
   * The height last written by an upward pull; the spring-back starts from it.
   */
  readonly elemMovingOversize = new BehaviorSubject<number | null>(null);
  startX = 0;
  startY = 0;
  moveX = 0;
  moveY = 0;
  /**
   * Verdict of the latest move; `release` acts on it, and `hide` reads it to start from the
   * dragged position.
   */
  moveToClose = false;
  /**
   * Duration of the next exit in ms; each move replaces it with the value from `releaseRule`.
   */
  speed = CLOSE_SPEED;
  /**
   * Distance from the resting place at which a sheet in motion was caught, added to the pointer's
   * own travel.
   */
  moveYOpt = 0;
  mouseClicked = false;
  touched = false;
  swiping = false;
  blockClose = false;

  private snapBack?: Animation;
  private entrance?: Animation;
  private exit?: Animation;
  private observer?: MutationObserver;
  private settleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly container: HTMLElement,
    private readonly layer: HTMLElement,
    private readonly animations: AnimationController,
    private readonly requestClose: () => void,
  ) {}

  /**
   * Read by `ActionSheetService.closeSelect`, which returns without closing while this is true.
   */
  getBlockClose(): boolean {
    return this.blockClose;
  }

  /** Slides the sheet in once its content has been drawn. */
  show(): void {
    this.stopWatching();
    // Each change restarts the 30 ms, so the entrance measures the height of finished content.
    const settle = (): void => {
      clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(() => {
        // Without a height there is nothing to slide in; the observer stays on, and the next
        // change tries again.
        if (this.container.offsetHeight <= 0) return;
        this.stopWatching();
        this.playEntrance();
      }, SETTLE_TIME);
    };
    this.observer = new MutationObserver(settle);
    this.observer.observe(this.container, { childList: true, subtree: true, characterData: true });
    // Content that is already complete causes no mutation, so the first countdown is started by
    // hand.
    settle();
  }

  /** Slides the sheet out from where it is; it stays invisible afterwards. */
  hide(): void {
    // Also cancels a pending entrance: a sheet closed within its settle time does not slide in
    // afterwards.
    this.stopWatching();
    const height = this.container.offsetHeight;
    // A sheet dragged down by 120 px starts its exit at bottom -120px, because its transform is
    // reset to 0 below and would otherwise make it jump up.
    const from = this.moveToClose ? -(this.elemMoving.value ?? 0) : 0;
    this.exit?.destroy();
    this.exit = this.animations
      .create()
      .addElement(this.container)
      .duration(this.speed)
      .easing('ease')
      .keyframes([
        { offset: 0, bottom: `${from}px`, opacity: 1 },
        { offset: 1, bottom: `${-height}px`, opacity: 1 },
      ])
      .beforeAddWrite(() => {
        this.container.style.transform = 'translateY(0px)';
        this.container.style.opacity = '0';
        this.layer.classList.add('lock');
        this.init = true;
      });
    // The callbacks keep their own reference, since `this.exit` may be replaced or cleared before
    // they run.
    const exit = this.exit;
    exit.onFinish(() => {
      setTimeout(() => {
        // Stopping releases the keyframes' opacity of 1, and the inline opacity of 0 set before
        // the start keeps the sheet invisible.
        exit.stop();
        this.init = false;
        this.speed = CLOSE_SPEED;
      }, 100);
    });
    void exit.play();
  }

  /** Every field back to its initial value. */
  reset(): void {
    this.stopWatching();
    this.snapBack?.destroy();
    this.entrance?.destroy();
    this.exit?.destroy();
    this.snapBack = this.entrance = this.exit = undefined;
    this.initHeight = 0;
    this.init = true;
    // The page below takes taps again from here on; `hide` leaves the block in place.
    this.routerOutletBlock.set(false);
    this.elemMoving.next(null);
    this.elemMovingOversize.next(null);
    this.startX = this.startY = this.moveX = this.moveY = 0;
    this.moveToClose = false;
    this.speed = CLOSE_SPEED;
    this.moveYOpt = 0;
    this.mouseClicked = this.touched = this.swiping = this.blockClose = false;
    this.container.style.transform = '';
    this.container.style.height = '';
    this.container.style.opacity = '';
  }

  touchStart(event: TouchEvent): void {
    // A second finger ends the drag as if the first had been lifted.
    if (event.touches.length >= 2) {
      this.touchEnd();
      return;
    }
    this.begin(event.touches[0]);
    this.touched = true;
  }

  touchMove(event: TouchEvent): void {
    const point = event.touches[0];
    if (point) this.follow(point, this.touched);
    if (this.touched && event.touches.length === 1) this.position();
    else this.touchEnd();
  }

  touchEnd(): void {
    this.release();
    this.touched = false;
  }

  mouseDown(event: MouseEvent): void {
    // Touch browsers also send emulated mouse events, which would otherwise begin a second drag.
    if (!this.isDesktop()) return;
    this.begin(event);
    this.mouseClicked = true;
  }

  mouseMove(event: MouseEvent): void {
    if (!this.isDesktop() || !this.mouseClicked) return;
    this.follow(event, this.mouseClicked);
    // Bit 1 is the primary button. If it was let go outside the window no mouseup arrived, so the
    // drag ends at the next move.
    if ((event.buttons & 1) === 1) this.position();
    else this.mouseUp();
  }

  mouseUp(): void {
    if (!this.mouseClicked) return;
    this.release();
    this.mouseClicked = false;
  }

  private begin(point: Point): void {
    this.startX = this.moveX = point.clientX;
    this.startY = this.moveY = point.clientY;
    // With a body of 800 px and a sheet of 300 px the resting top is 500; a sheet caught at 560
    // gives `moveYOpt` 60 and stays under the finger.
    const restTop = Math.round(
      document.body.clientHeight - (this.initHeight || this.container.offsetHeight),
    );
    const top = Math.round(this.container.getBoundingClientRect().top);
    if (top !== restTop && !this.init) {
      // The sheet is still springing back or being dragged: carry on from where it is.
      this.moveYOpt = top - restTop;
      this.snapBack?.stop();
      this.swiping = true;
      this.position();
    }
  }

  private follow(point: Point, pressed: boolean): void {
    // Taken before `moveY` is overwritten: the step since the last event, next to the whole way
    // since the start.
    const step = point.clientY - this.moveY;
    const rule = releaseRule(step, point.clientY - this.startY, pressed);
    this.moveToClose = rule.moveToClose;
    this.speed = rule.speed;
    this.moveX = point.clientX;
    this.moveY = point.clientY;
  }

  private position(): void {
    if (this.init) return;
    if (!this.swiping) {
      if (Math.abs(this.moveY - this.startY) < DRAG_THRESHOLD) return;
      this.swiping = true;
      this.blockClose = true;
      // Moves the start by the threshold so the sheet does not jump: 3 px past the threshold gives
      // an offset of 3, not the threshold plus 3.
      this.startY += this.moveY > this.startY ? DRAG_THRESHOLD : -DRAG_THRESHOLD;
    }
    this.markRows(true);
    const offset = this.moveY + this.moveYOpt - this.startY;
    if (offset >= 0) {
      // After an upward pull the pointer may come back down; this takes the stretch out again.
      if (this.initHeight) this.container.style.height = `${this.initHeight}px`;
      this.container.style.transform = `translateY(${offset}px)`;
      this.elemMoving.next(offset);
      return;
    }
    // Measured once per stretch, since `offsetHeight` includes the stretch from the next move on.
    if (!this.initHeight) this.initHeight = this.container.offsetHeight;
    const height = stretchedHeight(this.initHeight, this.moveY, this.startY, this.moveYOpt);
    this.container.style.transform = 'translateY(0px)';
    this.container.style.height = `${height}px`;
    this.elemMoving.next(0);
    this.elemMovingOversize.next(height);
  }

  private release(): void {
    // A plain tap never passed the threshold: the rows are freed and the sheet stays where it is.
    if (!this.swiping) {
      this.markRows(false);
      return;
    }
    this.swiping = false;
    if (this.moveToClose) {
      // Has to come before `requestClose`, which would be refused while the flag is set.
      this.blockClose = false;
      this.requestClose();
      // The rows stay blocked a little longer, so a click that follows the release does not choose
      // an option.
      setTimeout(() => {
        this.moveToClose = false;
        this.markRows(false);
      }, SHEET_ANIMATION);
      return;
    }
    this.springBack();
  }

  private springBack(): void {
    // Let go at 40 px with a height of 300, the sheet runs from translateY(40px) to 0 at a
    // constant 300px; after an upward pull the height shrinks instead.
    const offset = this.elemMoving.value ?? 0;
    const height = this.initHeight || this.container.offsetHeight;
    const stretched = this.elemMovingOversize.value ?? height;
    this.snapBack?.destroy();
    const snap = this.animations
      .create()
      .addElement(this.container)
      .duration(SHEET_ANIMATION)
      .easing('ease')
      .keyframes([
        { offset: 0, transform: `translateY(${Math.max(offset, 0)}px)`, height: `${stretched}px` },
        { offset: 1, transform: 'translateY(0px)', height: `${height}px` },
      ]);
    this.snapBack = snap;
    snap.onFinish(() => {
      this.markRows(false);
      // The drag's inline transform is still there under the animation; it is cleared before
      // `stop`, or the sheet would jump back to it.
      this.container.style.transform = 'translateY(0px)';
      this.container.style.height = '';
      snap.stop();
      this.initHeight = 0;
      this.moveYOpt = 0;
      this.blockClose = false;
      this.elemMoving.next(null);
      this.elemMovingOversize.next(null);
    });
    void snap.play();
  }

  private playEntrance(): void {
    // The keyframes hold the sheet below the edge for the first half, so the visible slide takes
    // 190 of the 380 ms.
    const height = this.container.offsetHeight;
    this.container.style.transform = 'translateY(0px)';
    this.container.style.height = '';
    this.container.style.opacity = '1';
    this.entrance?.destroy();
    this.entrance = this.animations
      .create()
      .addElement(this.container)
      .duration(SHEET_ANIMATION)
      .easing('ease')
      .keyframes([
        { offset: 0, bottom: `${-height}px`, opacity: 1 },
        { offset: 0.5, bottom: `${-height}px`, opacity: 1 },
        { offset: 1, bottom: '0px', opacity: 1 },
      ]);
    this.init = true;
    this.routerOutletBlock.set(true);
    const entrance = this.entrance;
    entrance.onFinish(() => {
      this.init = false;
    });
    void entrance.play();
  }

  /** While the sheet moves, taps on its options are ignored. */
  private markRows(moving: boolean): void {
    this.container.querySelectorAll('.custom-action-sheet-button').forEach((row) => {
      // `ActionSheetService.close` compares this attribute with the string 'true', so name and
      // value must match there.
      if (moving) row.setAttribute('block', 'true');
      else row.removeAttribute('block');
    });
  }

  private isDesktop(): boolean {
    return document.documentElement.classList.contains('plt-desktop');
  }

  /**
   * Stops both ways to a late entrance, the observer and the countdown it has already started;
   * harmless when neither exists.
   */
  private stopWatching(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    clearTimeout(this.settleTimer);
  }
}
