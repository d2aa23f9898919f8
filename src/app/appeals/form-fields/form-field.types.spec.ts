/*
 * Pins down how field descriptions become form controls: starting values, validators, order,
 * nesting and which keys are left out. Most cases pass descriptions through `built`, which runs
 * `buildGroup` on a group holding the form's own controls and reports what was added. Others call
 * `buildGroup` directly, to run it twice on one group or compare a control before and after. The
 * last tables cover radio choices and `sameText`.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  buildGroup,
  controlOf,
  fieldsOf,
  FormFieldDescription,
  radioItemsOf,
} from './form-field.types';
import { sameText } from '../shared/same-text';

/** The appeal form's own controls, as the form starts them. */
function formGroup() {
  // `contact` starts filled while the three other required controls start null, so the group is
  // invalid until those are set.
  return new FormGroup<Record<string, FormControl>>({
    category: new FormControl(null, Validators.required),
    formType: new FormControl(null, Validators.required),
    question: new FormControl(null, Validators.required),
    contact: new FormControl('Иванов И. И.', Validators.required),
    files: new FormControl({}),
  });
}

/**
 * The default group is made anew on each call, so cases share no controls.
 */
function built(fields: FormFieldDescription[], group = formGroup()) {
  buildGroup(group, fields);
  const own = ['category', 'formType', 'question', 'contact', 'files'];
  // Names come in the order they were added, except that whole-number keys such as "7" would be
  // listed first.
  const added = Object.keys(group.controls).filter((k) => !own.includes(k));
  return {
    group,
    added,
    // `group.get` splits a text at its dots, so these two helpers suit only keys without one;
    // `controlOf` finds the others.
    value: (key: string) => group.get(key)?.value,
    valid: (key: string) => group.get(key)?.valid,
  };
}

describe('building the form group from a fields answer', () => {
  // Each row gives a title, the description, the expected starting value and whether the control
  // is valid. A falsy value starts as "", never as 0 or false: the unticked check with value 0
  // gives "", which `Validators.required` already refuses.
  it.each<[string, FormFieldDescription, unknown, boolean]>([
    ['a text with a value', { type: 'text', key: 'a', value: 'кв. 5' }, 'кв. 5', true],
    ['a required empty text', { type: 'text', key: 'a', required: true }, '', false],
    [
      'a required text given a value',
      { type: 'text', key: 'a', required: true, value: 'x' },
      'x',
      true,
    ],
    [
      'a check with a truthy value starts true',
      { type: 'check', key: 'a', value: 'Y', required: true },
      true,
      true,
    ],
    [
      'a required unticked check starts ""',
      { type: 'check', key: 'a', value: 0, required: true },
      '',
      false,
    ],
    ['an optional unticked check', { type: 'check', key: 'a' }, '', true],
    ['a date', { type: 'date', key: 'a', value: '2026-03-01' }, '2026-03-01', true],
    ['a radio', { type: 'radio', key: 'a', value: 'two', required: true }, 'two', true],
    [
      'an unknown type still refuses while required',
      { type: 'file', key: 'a', required: true },
      '',
      false,
    ],
    [
      '"required" other than true is optional',
      { type: 'text', key: 'a', required: 'yes' as never },
      '',
      true,
    ],
  ])('%s', (_title, field, value, valid) => {
    const form = built([field]);
    expect(form.added).toEqual(['a']);
    expect(form.value('a')).toEqual(value);
    expect(form.valid('a')).toBe(valid);
  });

  it('refuses false for a required check once it is written', () => {
    const { group } = built([{ type: 'check', key: 'agree', required: true }]);
    // `Validators.required` alone would accept false, since it is not empty; `requiredTrue` is
    // what refuses it.
    group.get('agree')!.setValue(false);
    expect(group.get('agree')!.valid).toBe(false);
    group.get('agree')!.setValue(true);
    expect(group.get('agree')!.valid).toBe(true);
  });

  it('builds containers at any depth, in order, and keeps the first description of a key', () => {
    const form = built([
      { type: 'text', key: 'street', value: 'Ленина' },
      {
        type: 'container',
        key: 'ignored',
        title: 'Адрес',
        fields: [
          {
            type: 'container',
            title: 'Дом',
            fields: [{ type: 'text', key: 'house', required: true }],
          },
          { type: 'text', key: 'street', value: 'Мира', required: true },
        ],
      },
      { type: 'date', key: 'since' },
    ]);
    // Containers are walked where they stand and add no name themselves. The nested "street" finds
    // the control already there and is skipped, so its value "Мира" and its required flag have no
    // effect.
    expect(form.added).toEqual(['street', 'house', 'since']);
    expect(form.value('street')).toBe('Ленина');
    expect(form.valid('street')).toBe(true);
    expect(form.valid('house')).toBe(false);
  });

  it('keeps controls that exist, so a second answer changes neither values nor validators', () => {
    const group = formGroup();
    buildGroup(group, [{ type: 'text', key: 'flat', required: true }]);
    group.get('flat')!.setValue('12');
    buildGroup(group, [
      { type: 'text', key: 'flat', value: 'другое' },
      { type: 'text', key: 'contact', value: 'x' },
    ]);
    // The second description of "flat" is optional and has another value, yet both the typed "12"
    // and the required validator stay. "contact" is not a reserved key; it is kept because its
    // control already exists.
    expect(group.get('flat')!.value).toBe('12');
    expect(group.get('flat')!.hasValidator(Validators.required)).toBe(true);
    expect(group.get('contact')!.value).toBe('Иванов И. И.');
  });

  it.each(['files', 'category', 'formType', 'question'])(
    'never lets a field named "%s" take over the form\'s own control',
    (key) => {
      const group = formGroup();
      const before = group.get(key);
      const field = { type: 'text', key, value: 'подмена' };
      buildGroup(group, [field]);
      expect(group.get(key)).toBe(before);
      // A reserved key yields no control either, so the field's input has nothing to write into.
      expect(controlOf(group, field)).toBeNull();
    },
  );

  it('skips entries without a key and containers without fields', () => {
    const form = built([
      { type: 'text' },
      { type: 'text', key: '' },
      { type: 'container', title: 'Пусто' },
      null as never,
      { type: 'text', key: 7 },
    ]);
    // Only the number 7 passes, as the text "7"; `fieldsOf` drops the null entry before its key is
    // read.
    expect(form.added).toEqual(['7']);
  });
});

describe('field lists as the server sends them', () => {
  it('reads a list and an object keyed by number alike, containers too, in order', () => {
    const asObject = {
      '1': { type: 'text', key: 'name', title: 'Имя' },
      '2': {
        type: 'container',
        title: 'Адрес',
        fields: { '7': { type: 'text', key: 'street' }, '8': { type: 'date', key: 'since' } },
      },
    } as unknown as FormFieldDescription[];
    // Whole-number keys are listed in ascending order, which keeps the object's order like a
    // list's. The container has no key, so its title appears here.
    expect(fieldsOf(asObject)?.map((f) => f.key ?? f.title)).toEqual(['name', 'Адрес']);
    expect(built(fieldsOf(asObject)!).added).toEqual(['name', 'street', 'since']);
    // No list gives null and an empty list gives [], so callers can tell them apart.
    expect(fieldsOf(null)).toBeNull();
    expect(fieldsOf([])).toEqual([]);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'field:x'])(
    'gives the key "%s" a control of its own, found by its field and required as asked',
    (key) => {
      const field: FormFieldDescription = { type: 'text', key, required: true };
      const { group } = built([field]);
      // "constructor" is held as "field:constructor". A key that already starts with "field:" is
      // prefixed too, so "field:x" becomes "field:field:x" and the two kinds cannot collide.
      const control = controlOf(group, field);
      expect(control).toBeInstanceOf(FormControl);
      expect(group.valid).toBe(false);
      control!.setValue('есть');
      // With the form's own empty controls filled, the group's validity depends only on the added
      // field.
      group.get('category')!.setValue(1);
      group.get('formType')!.setValue(1);
      group.get('question')!.setValue(1);
      expect(group.valid).toBe(true);
    },
  );

  it('finds a key with a dot as the name it is, not as a path', () => {
    const field: FormFieldDescription = { type: 'text', key: 'a.b', value: 'x' };
    const { group } = built([field]);
    // `group.get('a.b')` would look for "b" inside "a"; `controlOf` reads the name whole.
    expect(controlOf(group, field)?.value).toBe('x');
  });
});

describe('radio items and text comparison', () => {
  // A choice without a `value` still counts; only entries that are no object are dropped.
  it.each<[string, FormFieldDescription['items'], number]>([
    [
      'a list',
      [
        { label: 'Да', value: 1 },
        { label: 'Нет', value: 0 },
      ],
      2,
    ],
    ['an object of choices', { a: { label: 'Да', value: 1 } }, 1],
    ['none', undefined, 0],
    ['junk entries dropped', [null as never, { label: 'x' }], 1],
  ])('%s', (_title, items, count) => {
    expect(radioItemsOf({ type: 'radio', items })).toHaveLength(count);
  });

  // A number matches its text, 0 included, but null and "" do not match even themselves, so two
  // missing values never count as the same choice.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [null, null, false],
    ['', '', false],
    [undefined, 'undefined', false],
    [0, '0', true],
    [12, 13, false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });
});
