/*
 * Renders the real field components inside FormFieldsComponent and checks what reaches the DOM,
 * the form group and the modal service. The setup helper builds the group from the same
 * descriptions it hands to the component, because each input is drawn only when the group has a
 * control for its field. Tests then act through DOM events or by dismissing a recorded modal, and
 * wait with `settle` where the outcome arrives through promises. They finish by comparing the
 * control, the description and the rendered text.
 */
import { TestBed } from '@angular/core/testing';
import { FormGroup } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalService } from '../../core/ui/modal.service';
import { RecordingModalService } from '../../core/testing/recording-modal.service';
import { provideTestTranslations } from '../../core/testing/translate.testing';
import { whenRendered } from '../../core/testing/when-rendered';
import { ChooseDatePage } from '../choose-date/choose-date.page';
import { SelectModalPage } from '../select-modal/select-modal.page';
import { buildGroup, FormFieldDescription } from './form-field.types';
import { FormFieldsComponent } from './form-fields.component';
import { FormFieldsModule } from './form-fields.module';

async function setup(fields: FormFieldDescription[]) {
  const modals = new RecordingModalService();
  TestBed.configureTestingModule({
    imports: [FormFieldsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTestTranslations(),
      { provide: ModalService, useValue: modals },
    ],
  });
  const group = new FormGroup({});
  // Fills the empty group in place and has to come before the first render: the template skips any
  // input whose control it cannot find.
  buildGroup(group, fields);
  const fixture = TestBed.createComponent(FormFieldsComponent);
  fixture.componentRef.setInput('fields', fields);
  fixture.componentRef.setInput('group', group);
  fixture.autoDetectChanges();
  await whenRendered(fixture);
  const host = fixture.nativeElement as HTMLElement;
  // The zero-delay timer lets pending promise chains run out first, such as a click that opens a
  // picker or a dismissal whose data is still being written. Waiting for the render alone could
  // read the DOM too early.
  const settle = async () => {
    await new Promise((done) => setTimeout(done));
    await whenRendered(fixture);
  };
  return { fixture, host, group, modals, settle };
}

/**
 * Works on the native input inside the Ionic element, so that element must already be rendered.
 * Assigning `value` fires no event by itself, hence the bubbling `input` event that carries the
 * text on to the control.
 */
function typeInto(input: HTMLElement, text: string): void {
  const native = input.querySelector('input')!;
  native.value = text;
  native.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

describe('FormFieldsComponent', () => {
  it('lays out each type, containers as headings at any depth, and nothing for unknown types', async () => {
    const { host } = await setup([
      { type: 'text', key: 'name', title: 'Имя', required: true },
      {
        type: 'container',
        title: 'Адрес',
        fields: [
          {
            type: 'container',
            title: 'Дом',
            fields: [{ type: 'date', key: 'since', title: 'С какого' }],
          },
        ],
      },
      { type: 'check', key: 'agree', title: 'Согласие', desc: '' },
      { type: 'radio', key: 'kind', title: 'Вид' },
      { type: 'file', key: 'scan', title: 'Скан', required: true },
      { type: 'text', key: 'files', title: 'Подмена' },
    ]);
    // Matches come in document order, so this one list checks order as well as kind. Headings are
    // recorded by their text and inputs by their tag name, which places the nested date right
    // after its container "Дом".
    const tags = [
      ...host.querySelectorAll(
        'text_field, date_field, check_field, radiobutton_field, .container-title',
      ),
    ].map((e) =>
      e.classList.contains('container-title') ? e.textContent?.trim() : e.tagName.toLowerCase(),
    );
    // Eight descriptions, nested ones included, give six entries: the `file` type matches no case
    // in the template, and the text field keyed `files` must not be drawn either.
    expect(tags).toEqual([
      'text_field',
      'Адрес',
      'Дом',
      'date_field',
      'check_field',
      'radiobutton_field',
    ]);
    expect(host.querySelector('text_field .required')?.textContent).toBe('*');
    // A check without `desc` is labelled by its title.
    expect(host.querySelector('check_field')?.textContent).toContain('Согласие');
    expect(host.textContent).not.toContain('Подмена');
  });

  it('draws a field list sent as an object keyed by number, containers too, and redraws it', async () => {
    // Both keys are names that ordinary objects inherit, so a plain property lookup would find
    // something that is not a form control. The cast is needed because the declared type is an
    // array while this value is an object with numeric keys.
    const fields = {
      '1': { type: 'text', key: 'constructor', title: 'Конструктор' },
      '2': {
        type: 'container',
        title: 'Адрес',
        fields: { '5': { type: 'check', key: '__proto__', desc: 'Согласен' } },
      },
    } as unknown as FormFieldDescription[];
    const { host, fixture } = await setup(fields);
    // The copy has a new identity but holds the same descriptions, so the input counts as changed
    // and the list is drawn again. The checks below then show that the second pass neither loses
    // nor doubles a row.
    fixture.componentRef.setInput('fields', { ...fields });
    await whenRendered(fixture);
    expect(host.querySelectorAll('text_field')).toHaveLength(1);
    expect(host.querySelector('.container-title')?.textContent?.trim()).toBe('Адрес');
    expect(host.querySelector('check_field')?.textContent).toContain('Согласен');
  });

  it('writes every keystroke of a text field into its control, not into the description', async () => {
    const field: FormFieldDescription = { type: 'text', key: 'flat', value: '1' };
    const { host, group } = await setup([field]);
    typeInto(host.querySelector('ion-input')!, '12');
    expect(group.get('flat')!.value).toBe('12');
    // Unlike a picked day or radio choice, which is written to both places, typed text goes to the
    // control alone.
    expect(field.value).toBe('1');
  });

  it('ticks a check field and writes its state', async () => {
    const { host, group, settle } = await setup([
      { type: 'check', key: 'ok', value: 1, desc: 'Согласен' },
    ]);
    const checkbox = host.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(checkbox.checked).toBe(true);
    // The description carries the number 1, but the control must hold the boolean, so the click
    // below turns true into false.
    expect(group.get('ok')!.value).toBe(true);
    checkbox.click();
    await settle();
    expect(group.get('ok')!.value).toBe(false);
  });

  it('stores a picked day as YYYY-MM-DD, keeps it on a cancel, and a typed text as typed', async () => {
    const field: FormFieldDescription = { type: 'date', key: 'day', title: 'Дата' };
    const { host, group, modals, settle } = await setup([field]);
    const input = host.querySelector('date_field ion-input') as HTMLElement;
    input.click();
    await settle();
    expect(modals.components()).toEqual([ChooseDatePage]);
    expect(modals.opened[0].options).toMatchObject({ cssClass: 'top-modal', type: 'card' });
    // With no day stored yet, the date picker opens without any inputs.
    expect(modals.opened[0].options.componentProps).toBeUndefined();
    // Dismissing the recorded modal plays the user's pick. Only `value` is kept; the readable
    // `name` must not end up in the control.
    await modals.opened[0].modal.dismiss({ name: '05 января 2026', value: '2026-01-05' });
    await settle();
    expect(group.get('day')!.value).toBe('2026-01-05');
    expect(field.value).toBe('2026-01-05');
    expect((input as HTMLIonInputElement).value).toBe('2026-01-05');

    input.click();
    await settle();
    // Null stands for a cancel and must not clear the stored day. Index 1 is the second opening,
    // since the recorder keeps modals in order.
    await modals.opened[1].modal.dismiss(null);
    await settle();
    expect(group.get('day')!.value).toBe('2026-01-05');

    // The text is neither parsed nor rejected. No wait is needed because the input event is
    // handled synchronously.
    typeInto(input, '5 янв');
    expect(group.get('day')!.value).toBe('5 янв');
  });

  it('picks a radio choice by label and shows the stored value', async () => {
    const field: FormFieldDescription = {
      type: 'radio',
      key: 'kind',
      title: 'Вид',
      required: true,
      items: {
        a: { label: 'Физическое лицо', value: 'fl' },
        b: { label: 'Юридическое лицо', value: 'ul' },
      },
    };
    const { host, group, modals, settle } = await setup([field]);
    expect(host.querySelector('.radio-value')?.textContent?.trim()).toBe('Выберите значение');
    // A required field without a value makes the whole group invalid; picking "ul" below makes it
    // valid.
    expect(group.valid).toBe(false);
    host.querySelector<HTMLElement>('.radio-card')!.click();
    await settle();
    const { options, modal } = modals.opened[0];
    expect(options.component).toBe(SelectModalPage);
    expect(options).toMatchObject({ type: 'card', canDismiss: true });
    // The items are described as an object keyed `a` and `b`, but the picker receives a plain
    // array in that same order.
    expect(options.componentProps).toEqual({
      title: 'Вид',
      items: [
        { label: 'Физическое лицо', value: 'fl' },
        { label: 'Юридическое лицо', value: 'ul' },
      ],
      displayField: 'label',
    });
    await modal.dismiss({ label: 'Юридическое лицо', value: 'ul' });
    await settle();
    expect(group.get('kind')!.value).toBe('ul');
    expect(group.valid).toBe(true);
    // The card prints the stored value, so it reads "ul" rather than the label that was tapped.
    expect(host.querySelector('.radio-value')?.textContent?.trim()).toBe('ul');

    host.querySelector<HTMLElement>('.radio-card')!.click();
    await settle();
    // Closing without data is what the picker's cross does; the earlier choice has to survive it.
    await modals.opened[1].modal.dismiss();
    await settle();
    expect(group.get('kind')!.value).toBe('ul');
  });

  it('hands a radio field without items an empty list', async () => {
    const { host, modals, settle } = await setup([{ type: 'radio', key: 'kind', title: 'Вид' }]);
    host.querySelector<HTMLElement>('.radio-card')!.click();
    await settle();
    expect((modals.opened[0].options.componentProps as { items: unknown[] }).items).toEqual([]);
  });
});
