import { computed, inject, Injectable, signal } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { BehaviorSubject, Subscription } from 'rxjs';
import {
  ActionSheetButton,
  ActionSheetData,
  ActionSheetState,
  restingActionSheet,
} from './action-sheet.model';
import { PinLock } from '../../auth/pin-lock';
import { FocusReturn } from '../focus-return';
import { CustomActionSheet } from './custom-action-sheet';

/** Time the sheet takes to leave before the next one may open, ms. */
export const SHEET_RENEWAL = 380;

/** The elements of the sheet's markup, hosted once in the root view. */
export interface ActionSheetElements {
  block: HTMLElement;
  layer: HTMLElement;
  backdrop: HTMLElement;
  container: HTMLElement;
  /** Draws the host's view at once, so the sheet's content is there before it slides in. */
  redraw?: () => void;
}

/**
 * The app's own bottom sheet for choosing one of a few options. One sheet at
 * a time; each sheet gets a fresh `selectData` subject, which completes when
 * the sheet closes and is replaced 380 ms later.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  private readonly animations = inject(AnimationController);
  private readonly pinLock = inject(PinLock);

  /**
   * The open sheet's record (HelperService shows it as its `selectData`).
   * Each sheet gets a fresh subject: the closing one completes and is
   * replaced by one holding the resting record.
   */
  selectData = new BehaviorSubject<ActionSheetState>(restingActionSheet());
  /** The gesture engine; made once the host's elements exist. */
  get swipe(): CustomActionSheet | undefined {
    return this.engine();
  }
  private readonly engine = signal<CustomActionSheet | undefined>(undefined);

  private elements?: ActionSheetElements;
  private drawing?: Subscription;
  private readonly focus = new FocusReturn();
  /** Settles when the sheet that is closing has been replaced by a fresh one. */
  private renewal: Promise<void> | null = null;

  /** True while the root router outlet must not take taps; the root view redraws on its changes. */
  readonly outletBlocked = computed(() => this.engine()?.routerOutletBlock() ?? false);

  /** Called by the host once the platform is ready. */
  attachHost(elements: ActionSheetElements): void {
    this.elements = elements;
    this.engine.set(
      new CustomActionSheet(elements.container, elements.layer, this.animations, () => {
        void this.closeSelect();
      }),
    );
    this.actionSheetInit();
  }

  /**
   * Opens the sheet; resolves with the chosen option's value, or null when
   * it closed without a choice.
   */
  async showActionSheet<T>(data: ActionSheetData<T>): Promise<T | null> {
    // While the PIN pad is up the sheet waits for the gate (and a logout drops it).
    if (this.pinLock.locked) await this.pinLock.admit();
    // A sheet asked for while the last one is still leaving opens once it has gone.
    if (this.renewal) await this.renewal;
    if (this.selectData.value.show) {
      await this.closeSelect();
      if (this.renewal) await this.renewal;
    }
    const subject = this.selectData;
    const closed = new Promise<T | null>((resolve) => {
      let opened = false;
      const watch = subject.subscribe({
        next: (state) => {
          if (!opened) {
            opened = state.show;
            return;
          }
          if (!state.show) {
            resolve((state.data?.result?.value as T | undefined) ?? null);
            queueMicrotask(() => watch.unsubscribe());
          }
        },
        complete: () => resolve(null),
      });
    });
    subject.next({ show: true, data: data as ActionSheetData });
    return closed;
  }

  /**
   * A tap on the option at `index`, or without an index on the close button
   * or the area above the sheet. Ignored while the sheet is being dragged.
   */
  close(_event?: Event, index?: number): void {
    const first = this.elements?.container.querySelector('.custom-action-sheet-button');
    if (first?.getAttribute('block') === 'true') return;
    const data = this.selectData.value.data;
    const button = index !== undefined ? data?.buttons[index] : undefined;
    void this.closeSelect(button);
  }

  /** Closes the sheet with this choice (none: no choice). */
  async closeSelect(button?: ActionSheetButton): Promise<void> {
    if (this.swipe?.getBlockClose()) return;
    let choice = button;
    if (button?.handle) {
      try {
        if ((await button.handle(button)) === false) return;
      } catch {
        choice = undefined;
      }
    }
    const subject = this.selectData;
    const state = subject.value;
    if (!state.show || !state.data || subject.closed) return;
    state.show = false;
    state.data.result = choice ?? null;
    if (choice) state.data.value = choice.value;
    subject.next(state);
    subject.complete();
    this.renewal = new Promise<void>((done) =>
      setTimeout(() => {
        this.selectData = new BehaviorSubject<ActionSheetState>(restingActionSheet());
        this.actionSheetInit();
        this.swipe?.reset();
        this.renewal = null;
        done();
      }, SHEET_RENEWAL),
    );
  }

  /**
   * Fades the shared backdrop in or out for a screen of its own (a sheet
   * modal drawn without a backdrop of its own); nothing before the host is on screen.
   */
  showBackdrop(shown: boolean): void {
    this.elements?.backdrop.classList.toggle('backdrop-show', shown);
  }

  /** Draws the sheet from the current `selectData`. */
  actionSheetInit(): void {
    this.drawing?.unsubscribe();
    this.drawing = this.selectData.subscribe((state) => this.draw(state));
  }

  private draw(state: ActionSheetState): void {
    const el = this.elements;
    const swipe = this.swipe;
    if (!el || !swipe) return;
    el.redraw?.();
    if (!state.data) {
      el.layer.classList.remove('show', 'lock');
      swipe.init = false;
      return;
    }
    if (state.show) {
      this.focus.enter(el.container);
      el.layer.classList.add('show');
      el.block.style.zIndex = String(this.topZIndex(el.block) + 1);
      swipe.show();
      el.layer.classList.add('custom-action-sheet-show');
      el.backdrop.classList.add('backdrop-show', 'backdrop-in-top');
      return;
    }
    swipe.hide();
    this.focus.leave();
    el.layer.classList.remove('custom-action-sheet-show');
    el.backdrop.classList.remove('backdrop-show', 'backdrop-in-top');
    setTimeout(() => {
      el.layer.classList.remove('show', 'lock');
      el.block.style.zIndex = '0';
    }, SHEET_RENEWAL);
  }

  /** The highest inline z-index inside the app root, so the sheet lies above every open modal. */
  private topZIndex(own: HTMLElement): number {
    const root = document.querySelector('ion-app') ?? document.body;
    let top = 0;
    root.querySelectorAll<HTMLElement>('[style*="z-index"]').forEach((element) => {
      if (element === own) return;
      const z = parseInt(element.style.zIndex, 10);
      if (!Number.isNaN(z) && z > top) top = z;
    });
    return top;
  }
}
