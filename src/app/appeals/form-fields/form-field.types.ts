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
  /** Container: its nested descriptions. */
  fields?: FormFieldDescription[] | null;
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
  return key;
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
  fields: readonly FormFieldDescription[] | null | undefined,
): void {
  for (const field of fields ?? []) {
    if (!field || typeof field !== 'object') continue;
    if (fieldType(field) === FormFieldType.CONTAINER) {
      buildGroup(group, Array.isArray(field.fields) ? field.fields : []);
      continue;
    }
    const key = fieldKey(field);
    if (key === null || key in group.controls) continue;
    group.addControl(key, new FormControl(initialValueOf(field), validatorsOf(field)));
  }
}

/** The control a field's input writes into, or null when it has none of its own. */
export function controlOf(group: FormGroup, field: FormFieldDescription): AbstractControl | null {
  const key = fieldKey(field);
  return key === null ? null : group.get(key);
}
