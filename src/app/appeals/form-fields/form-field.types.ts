import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';

/** The kinds of server-defined field; any other text gets a control but no input. */
export const FormFieldType = {
  TEXT: 'text',
  DATE: 'date',
  CHECK: 'check',
  RADIO: 'radio',
  CONTAINER: 'container',
} as const;
export type FormFieldType = (typeof FormFieldType)[keyof typeof FormFieldType];

/** One choice of a radio field: `label` is shown in the picker, `value` is stored. */
export interface RadioItem {
  label?: string | null;
  value?: unknown;
}

/** One field description of a server-defined form (`data.fields`, or a container's `fields`). */
export interface FormFieldDescription {
  type?: string | null;
  /** The control's name and the save body's member; a container's own key is not used. */
  key?: string | number | null;
  /** Caption (text, date, radio), picker title (radio), heading (container), label (check without `desc`). */
  title?: string | null;
  /** Initial value; a resumed draft brings the saved value here. Date and radio fields write the pick back. */
  value?: unknown;
  required?: boolean | null;
  /** Check field: its label. */
  desc?: string | null;
  /** Radio field: a list of choices, or an object whose values are the choices. */
  items?: RadioItem[] | Record<string, RadioItem> | null;
  /** Container: its nested descriptions, a list or an object keyed by number. */
  fields?: FieldList | null;
}

/** Descriptions as the server sends them: a list, or an object whose values are the descriptions. */
export type FieldList = FormFieldDescription[] | Record<string, FormFieldDescription>;

/**
 * The descriptions of a field list in order, whether it came as a list or
 * as an object keyed by number (the way the tree sends its entries); null
 * when there is no list at all. Entries that are no description are left out.
 */
export function fieldsOf(list: unknown): FormFieldDescription[] | null {
  if (!list || typeof list !== 'object') return null;
  const entries: unknown[] = Array.isArray(list) ? list : Object.values(list);
  return entries.filter(
    (field): field is FormFieldDescription => !!field && typeof field === 'object',
  );
}

/** A container's own descriptions; none when it has none. */
export function innerFields(field: FormFieldDescription): FormFieldDescription[] {
  return fieldsOf(field.fields) ?? [];
}

/**
 * Server keys are names, never lookups: a key that an object inherits
 * ("constructor", "__proto__", "toString" ...) gets a control name of its
 * own, so that it neither finds nor overwrites anything of the group's.
 */
const ESCAPE = 'field:';

/** The control name of a server key. */
export function controlName(key: string): string {
  return key in Object.prototype || key.startsWith(ESCAPE) ? ESCAPE + key : key;
}

/** The server key of a control name (the inverse of `controlName`). */
export function keyOfControl(name: string): string {
  return name.startsWith(ESCAPE) ? name.slice(ESCAPE.length) : name;
}

/** The group's own control of that name, or null; never one found on the way up the prototypes. */
export function ownControl(group: FormGroup, name: string): AbstractControl | null {
  return Object.prototype.hasOwnProperty.call(group.controls, name)
    ? (group.controls as Record<string, AbstractControl>)[name]
    : null;
}

/**
 * The appeal form's own controls: a server field of one of these keys never
 * takes them over (it gets no control of its own and no input).
 */
export const RESERVED_CONTROL_KEYS: readonly string[] = [
  'files',
  'category',
  'formType',
  'question',
];

/** A description's type as text ("" when absent). */
export function fieldType(field: FormFieldDescription | null | undefined): string {
  return field?.type == null ? '' : String(field.type);
}

/** The control name of a description, or null when it has none or names one of the form's own controls. */
export function fieldKey(field: FormFieldDescription | null | undefined): string | null {
  if (field?.key == null) return null;
  const key = String(field.key);
  if (key === '' || RESERVED_CONTROL_KEYS.includes(key)) return null;
  return controlName(key);
}

/** A field's initial control value: true for a check field with a truthy value, the value itself otherwise, else "". */
export function initialValueOf(field: FormFieldDescription): unknown {
  if (!field.value) return '';
  return fieldType(field) === FormFieldType.CHECK ? true : field.value;
}

/** The validators of a field: none unless required; a required check must also be ticked. */
export function validatorsOf(field: FormFieldDescription): ValidatorFn[] {
  if (field.required !== true) return [];
  return fieldType(field) === FormFieldType.CHECK
    ? [Validators.required, Validators.requiredTrue]
    : [Validators.required];
}

/** A radio field's choices, whether the server sent a list or an object of them. */
export function radioItemsOf(field: FormFieldDescription): RadioItem[] {
  const items = field.items;
  if (!items || typeof items !== 'object') return [];
  return (Array.isArray(items) ? items : Object.values(items)).filter(
    (item): item is RadioItem => !!item && typeof item === 'object',
  );
}

/**
 * Adds one control per field key, in order, containers' fields at once and
 * at any depth. A key the group already holds keeps its control as it is
 * (value and validators), so the first description of a key decides; keys
 * of the form's own controls and empty keys are left out.
 */
export function buildGroup(
  group: FormGroup,
  fields: FieldList | readonly FormFieldDescription[] | null | undefined,
): void {
  for (const field of fieldsOf(fields) ?? []) {
    if (fieldType(field) === FormFieldType.CONTAINER) {
      buildGroup(group, innerFields(field));
      continue;
    }
    const key = fieldKey(field);
    if (key === null || ownControl(group, key)) continue;
    group.addControl(key, new FormControl(initialValueOf(field), validatorsOf(field)));
  }
}

/** The control a field's input writes into, or null when it has none of its own. */
export function controlOf(group: FormGroup, field: FormFieldDescription): AbstractControl | null {
  const key = fieldKey(field);
  return key === null ? null : ownControl(group, key);
}
