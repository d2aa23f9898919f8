import { Injectable, Provider } from '@angular/core';
import { Keyboard, KeyboardStyle } from '@capacitor/keyboard';
import { EMPTY, Observable } from 'rxjs';
import { isNativePlatform } from './native-platform';

/**
 * The on-screen keyboard. `willShow` emits the keyboard's height in pixels
 * before it appears, `didShow` once it stands, `willHide` before it goes; `setStyle` picks its colours
 * (failures are swallowed: a keyboard without styles keeps its own).
 */
export abstract class KeyboardAdapter {
  abstract readonly willShow: Observable<number>;
  abstract readonly didShow: Observable<void>;
  abstract readonly willHide: Observable<void>;
  abstract setStyle(style: 'dark' | 'light'): Promise<void>;
  abstract hide(): Promise<void>;
}

@Injectable()
export class CapacitorKeyboard extends KeyboardAdapter {
  readonly willShow = new Observable<number>((subscriber) => {
    const handle = Keyboard.addListener('keyboardWillShow', (info) =>
      subscriber.next(info.keyboardHeight),
    );
    return () => void handle.then((h) => h.remove());
  });

  readonly didShow = new Observable<void>((subscriber) => {
    const handle = Keyboard.addListener('keyboardDidShow', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  readonly willHide = new Observable<void>((subscriber) => {
    const handle = Keyboard.addListener('keyboardWillHide', () => subscriber.next());
    return () => void handle.then((h) => h.remove());
  });

  async setStyle(style: 'dark' | 'light'): Promise<void> {
    await Keyboard.setStyle({
      style: style === 'dark' ? KeyboardStyle.Dark : KeyboardStyle.Light,
    }).catch(() => undefined);
  }

  async hide(): Promise<void> {
    await Keyboard.hide().catch(() => undefined);
  }
}

/** A browser's keyboard takes no room of the page and has no style: nothing to follow or set. */
@Injectable()
export class WebKeyboard extends KeyboardAdapter {
  readonly willShow: Observable<number> = EMPTY;
  readonly didShow: Observable<void> = EMPTY;
  readonly willHide: Observable<void> = EMPTY;
  async setStyle(): Promise<void> {}
  async hide(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}

export const KEYBOARD_PROVIDER: Provider = {
  provide: KeyboardAdapter,
  useClass: isNativePlatform() ? CapacitorKeyboard : WebKeyboard,
};
