import { HelperService } from './helper.service';

/** An input component that hands out its native text input (IonInput, ion-input). */
export interface MaskableInput {
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * Takes a field event and the field's current value; returns the text the
 * screen writes back into the field.
 */
export type MaskHandler = (event: Event, value?: string | null) => string;

const SYMBOLS = ['+', '0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
const BACKSPACE = 8;
/** Keyboards that are composing (every key on Android) report this code. */
const COMPOSING = 229;

/** Where the caret goes after a character typed at caret position p of the template. */
export function caretAfterTyping(p: number): number {
  if (p <= 4) return 5;
  if (p === 5) return 6;
  if (p <= 9) return 10;
  if (p === 10) return 11;
  if (p <= 13) return 14;
  if (p <= 16) return 17;
  return p + 1;
}

/** Ten digits and no "+": a number written without its country code. */
function isBareNumber(text: string): boolean {
  return !text.trim().startsWith('+') && text.replace(/\D/g, '').length === 10;
}

function isTextInput(event: Event): event is InputEvent {
  if (event.type === 'textInput') return true;
  return event.type === 'beforeinput' && (event as InputEvent).inputType.startsWith('insert');
}

/**
 * Keeps one phone field in the form "+7 (912) 345 67-89" while the user
 * types. The mask remembers the last value it produced and the caret to
 * restore, so each phone field needs its own: `new MaskService(helper)`.
 *
 * The screen calls the handler from `maskInit` for the field's keydown,
 * beforeinput and ionInput events and writes the result back into the field.
 * The handler also puts the result into the native input itself, before the
 * browser inserts the typed character, so that the caret lands where the
 * template expects it.
 */
export class MaskService {
  /** The characters a phone field lets in. */
  readonly symbols: readonly string[] = SYMBOLS;
  /** The last formatted value the mask returned. */
  savedValue = '';
  /** The caret position to restore on the next value change. */
  selectionStart: number | null = null;

  private nativeInput: HTMLInputElement | null = null;

  constructor(private readonly helper: HelperService) {}

  /** Binds the mask to the field's input component and returns the handler for its events. */
  maskInit(input: MaskableInput): MaskHandler {
    input
      .getInputElement()
      .then((element) => (this.nativeInput = element))
      .catch(() => undefined);
    return (event, value) => this.handle(event, value ?? '');
  }

  private handle(event: Event, value: string): string {
    const input = this.inputOf(event);
    const keyPress = event.type === 'keydown';
    const textInput = isTextInput(event);
    const typed = textInput ? (event.data ?? '') : '';

    if (keyPress || textInput) {
      if (keyPress) {
        // keyCode is what composing keyboards report; `key` says nothing there.
        const code = (event as KeyboardEvent).keyCode;
        if (code === BACKSPACE || code === COMPOSING) {
          this.selectionStart = (input?.selectionStart ?? 0) - 1;
          return value;
        }
      } else if (typed.length > 1 && isBareNumber(typed)) {
        // The template would take the first digit for the country code: the
        // whole field becomes this number, with "+7" before its ten digits.
        event.preventDefault();
        return this.putWhole(input, '7' + typed.replace(/\D/g, ''));
      } else if (typed.length > 1) {
        // Pasted or auto-filled text: its digits go in as they are and the
        // value change puts them into the template, the caret at the end.
        if (!/\d/.test(typed)) event.preventDefault();
        this.selectionStart = null;
        return value;
      } else if (this.symbols.includes(typed)) {
        const caret = input?.selectionStart ?? 0;
        if (typed === '+' && value.includes('+')) {
          event.preventDefault();
        } else if (caret <= 4) {
          this.selectionStart = 5;
          input?.setSelectionRange(4, 4);
        } else {
          this.selectionStart = caretAfterTyping(caret);
        }
      } else {
        event.preventDefault();
      }
    } else if (event.type === 'beforeinput') {
      // A deletion about to happen: the key press has remembered the caret.
      return value;
    }

    const valueChange = !keyPress && !textInput;
    if (valueChange) {
      // A deletion at the end passes as it is, so that the user can delete
      // through the template's fixed characters.
      const deletedAtEnd =
        this.savedValue.length > value.length && this.selectionStart === value.length;
      if (deletedAtEnd || value === '') {
        this.restoreCaret(input);
        return value;
      }
    }
    if (keyPress && (value === '' || value === '+')) {
      this.write(input, '');
      return '';
    }
    if (textInput && ['+', '7', '8'].includes(typed) && (value === '' || value === '+')) {
      // The template supplies "+7" itself.
      event.preventDefault();
    }
    const formatted = this.helper.phoneFormat(value);
    this.savedValue = formatted;
    this.write(input, formatted);
    if (valueChange) this.restoreCaret(input);
    return formatted;
  }

  /** Formats the digits into the field in place of what it held, the caret at the end. */
  private putWhole(input: HTMLInputElement | null, digits: string): string {
    const formatted = this.helper.phoneFormat(digits);
    this.savedValue = formatted;
    this.selectionStart = null;
    this.write(input, formatted);
    input?.setSelectionRange(formatted.length, formatted.length);
    return formatted;
  }

  private inputOf(event: Event): HTMLInputElement | null {
    if (this.nativeInput) return this.nativeInput;
    const target = event.target;
    return target instanceof HTMLInputElement ? target : null;
  }

  /**
   * Puts the text into the native input and into the input component that
   * wraps it: a component still holding the typed text would draw that text
   * again on its next render and move the caret to the end.
   */
  private write(input: HTMLInputElement | null, text: string): void {
    if (!input) return;
    const host = input.closest('ion-input');
    if (host && host.value !== text) host.value = text;
    if (input.value !== text) input.value = text;
  }

  private restoreCaret(input: HTMLInputElement | null): void {
    if (input && this.selectionStart !== null && this.selectionStart >= 0) {
      input.setSelectionRange(this.selectionStart, this.selectionStart);
    }
  }
}
