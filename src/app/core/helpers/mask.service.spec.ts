/*
 * Runs the phone mask in a real ion-input, driven by browser key presses and pastes, because caret
 * positions and cancelled input events are part of what is checked. The host component passes each
 * field event to the mask and binds the result back as the field's value. Each test builds a fresh
 * field through setup, types into it, waits for it to settle, and then compares the native text,
 * the component's model and often the caret.
 */
import { AfterViewInit, Component, inject, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';
import { userEvent } from 'vitest/browser';
import { provideFakeBrowserViews } from '../testing/browser.fake';
import { provideTestTranslations } from '../testing/translate.testing';
import { HelperService } from './helper.service';
import { MaskHandler, MaskService } from './mask.service';

/**
 * A typed character arrives as keydown, then beforeinput, then ionInput once the text has changed.
 * The first two pass `phone`, the value before the key; the last passes the new text. Each result
 * lands in `phone` and goes back into the field through the value binding.
 */
@Component({
  selector: 'app-phone-host',
  standalone: false,
  template: `<ion-input
    type="tel"
    [value]="phone"
    (keydown)="phone = mask($event, phone)"
    (beforeinput)="phone = mask($event, phone)"
    (ionInput)="phone = mask($event, $event.detail.value)"
  ></ion-input>`,
})
class PhoneHostComponent implements AfterViewInit {
  @ViewChild(IonInput, { static: true }) input!: IonInput;
  phone = '';
  readonly phoneMask = new MaskService(inject(HelperService));
  /**
   * Stands in until the view exists and maskInit returns the real handler.
   */
  mask: MaskHandler = () => '';

  ngAfterViewInit(): void {
    this.mask = this.phoneMask.maskInit(this.input);
  }
}

@NgModule({ declarations: [PhoneHostComponent], imports: [IonInput] })
class PhoneHostModule {}

async function setup() {
  TestBed.configureTestingModule({
    imports: [PhoneHostModule],
    providers: [provideIonicAngular(), ...provideTestTranslations(), ...provideFakeBrowserViews()],
  });
  const fixture: ComponentFixture<PhoneHostComponent> = TestBed.createComponent(PhoneHostComponent);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const native = await fixture.componentInstance.input.getInputElement();
  native.focus();

  // Change detection pushes `phone` into ion-input, and the extra animation frame leaves time for
  // its redraw. Reading sooner could miss a redraw that replaces the text or moves the caret.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((resolve) => requestAnimationFrame(resolve));
  };
  /** Types one key after another and notes the field and caret after each. */
  const type = async (keys: string[]) => {
    const steps: [string, number | null][] = [];
    for (const key of keys) {
      await userEvent.keyboard(key);
      await settle();
      steps.push([native.value, native.selectionStart]);
    }
    return steps;
  };
  const caretAt = (position: number) => native.setSelectionRange(position, position);
  const field = () => ({ shown: native.value, model: fixture.componentInstance.phone });
  return { fixture, native, settle, type, caretAt, field };
}

const chars = (text: string) => text.split('');

describe('MaskService in a phone field', () => {
  afterEach(() => document.querySelectorAll('app-phone-host').forEach((el) => el.remove()));

  it('builds the number in the template while the caret follows the digits', async () => {
    const { type, field } = await setup();
    // The third digit is typed at caret 6, for which caretAfterTyping gives 10. The text "+7 (912)
    // " is only nine long, so the browser clamps the caret to 9. The sixth digit likewise asks for
    // 14 and gets 13, the eighth asks for 17 and gets 16.
    const steps = await type(chars('9123456789'));
    expect(steps).toEqual([
      ['+7 (9', 5],
      ['+7 (91', 6],
      ['+7 (912) ', 9],
      ['+7 (912) 3', 10],
      ['+7 (912) 34', 11],
      ['+7 (912) 345 ', 13],
      ['+7 (912) 345 6', 14],
      ['+7 (912) 345 67-', 16],
      ['+7 (912) 345 67-8', 17],
      ['+7 (912) 345 67-89', 18],
    ]);
    expect(field()).toEqual({ shown: '+7 (912) 345 67-89', model: '+7 (912) 345 67-89' });
  });

  it.each(['8', '7', '+'])(
    'lets the template supply the prefix when %s starts the number',
    async (key) => {
      const { type, field } = await setup();
      // The key itself is cancelled, so the field shows just what the mask wrote for a still empty
      // value.
      await type([key]);
      expect(field()).toEqual({ shown: '+7 ', model: '+7 ' });
      await type(chars('912'));
      expect(field().shown).toBe('+7 (912) ');
    },
  );

  it('keeps the first eleven digits', async () => {
    const { type, field } = await setup();
    // The leading 8 gives way to "+7", the next ten digits fill the template, and the last four,
    // 0123, are dropped.
    await type(chars('891234567890123'));
    expect(field()).toEqual({ shown: '+7 (912) 345 67-89', model: '+7 (912) 345 67-89' });
  });

  // "+" is among the allowed symbols and is cancelled only because the value already holds one;
  // the others are cancelled for not being in the list.
  it.each([
    ['a second "+"', ['+']],
    ['letters', chars('ab')],
    ['symbols', chars('-( ')],
  ])('refuses %s', async (_case, keys) => {
    const { type, field } = await setup();
    await type(chars('91234'));
    await type(keys);
    expect(field()).toEqual({ shown: '+7 (912) 34', model: '+7 (912) 34' });
  });

  it('deletes at the end without reformatting, through the fixed characters', async () => {
    const { type, field } = await setup();
    await type(chars('91234567'));
    expect(field().shown).toBe('+7 (912) 345 67-');
    // Backspace at caret 16 makes the mask remember 15. The value then comes back 15 long, shorter
    // than the saved one and ending at that caret, so it passes unformatted. Formatting it would
    // add the hyphen again and the user could never delete past it.
    const steps = await type(Array(4).fill('{Backspace}'));
    expect(steps).toEqual([
      ['+7 (912) 345 67', 15],
      ['+7 (912) 345 6', 14],
      ['+7 (912) 345 ', 13],
      ['+7 (912) 345', 12],
    ]);
    expect(field().model).toBe('+7 (912) 345');
    // Typing again goes back into the template.
    await type(['6']);
    expect(field().shown).toBe('+7 (912) 345 6');
  });

  it('reformats a deletion in the middle and keeps the caret there', async () => {
    const { type, caretAt, field, native } = await setup();
    await type(chars('9123456789'));
    // Caret 6 is behind the 1 of 912. Deleting it leaves 17 characters while the remembered caret
    // is 5, so this is no deletion at the end: the digits after it move up one place.
    caretAt(6);
    await type(['{Backspace}']);
    expect(field()).toEqual({ shown: '+7 (923) 456 78-9', model: '+7 (923) 456 78-9' });
    expect(native.selectionStart).toBe(5);
  });

  it('reformats a digit typed in the middle and puts the caret after it', async () => {
    const { type, caretAt, field, native } = await setup();
    await type(chars('9123456789'));
    // The 0 goes in behind the 9, the later digits shift right and the final 9 falls off the full
    // template. The caret moves from 5 to 6.
    caretAt(5);
    await type(['0']);
    expect(field().shown).toBe('+7 (901) 234 56-78');
    expect(native.selectionStart).toBe(6);
  });

  it('clears a field holding only "+" on any key', async () => {
    const { type, field } = await setup();
    // "+7 (9" is five characters long, so four deletions leave the "+" alone.
    await type(['9', ...Array(4).fill('{Backspace}')]);
    expect(field().shown).toBe('+');
    await type(['{ArrowLeft}']);
    expect(field()).toEqual({ shown: '', model: '' });
  });

  // The 8 and the foreign grouping both give way to the template's own.
  it('formats pasted or auto-filled numbers', async () => {
    const { native, settle, field } = await setup();
    await userEvent.fill(native, '8 (912) 345-67-89');
    await settle();
    expect(field()).toEqual({ shown: '+7 (912) 345 67-89', model: '+7 (912) 345 67-89' });
  });

  // A number without its country code must not lose its first digit to it.
  it.each([
    { title: 'a bare number', text: '9123456789', before: '' },
    { title: 'a grouped bare number', text: '(912) 345-67-89', before: '' },
    { title: 'a bare number over a whole one', text: '9123456789', before: '9001112233' },
    { title: 'a number with its code', text: '+7 912 345 67 89', before: '' },
    { title: 'a number with 8 before it', text: '89123456789', before: '' },
  ])('keeps every digit of $title pasted into the field', async ({ text, before }) => {
    const { native, settle, type, field } = await setup();
    // An empty `before` splits into no keys, so the field stays untouched until the paste.
    await type(chars(before));
    // The text reaches the clipboard by way of a throwaway input, so that the paste raises the
    // browser's own events.
    const source = document.createElement('input');
    source.value = text;
    document.body.appendChild(source);
    source.select();
    await userEvent.copy();
    source.remove();
    native.focus();
    // Selecting everything makes the paste replace the old number. The two bare texts hold ten
    // digits and get a 7 in front; the longer ones go in as they are and are formatted on the
    // value change.
    native.select();
    await userEvent.paste();
    await settle();
    expect(field()).toEqual({ shown: '+7 (912) 345 67-89', model: '+7 (912) 345 67-89' });
    // 18 is the length of the full template, so the caret stands at the end.
    expect(native.selectionStart).toBe(18);
  });
});
