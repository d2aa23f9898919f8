import type { MaskitoPreprocessor } from '@maskito/core';

/** The proof of ownership a binding gives; the bind request's `type`. */
export const BindingMethod = {
  amount: 'amount',
  pu: 'pu',
} as const;
export type BindingMethod = (typeof BindingMethod)[keyof typeof BindingMethod];

/** What the binding screen hands its opener when it closes. */
export interface BindLsResult {
  result: boolean;
  /** The account number as typed; "" when the user closed the screen. */
  ls: string;
}

/** The texts of the binding form as the fields show them. */
export interface BindCredentials {
  ls: string;
  name: string;
  amount: string;
  pu: string;
}

/** The bind request's body, its fields in the order the server reads them. */
export interface BindRequestBody {
  ls: string;
  type: BindingMethod;
  value: string;
  name: string;
  confirm: 'yes';
}

/**
 * The account number as the server knows it: an account number holds digits
 * only, so blanks typed or pasted around or inside it ("400 123 456") go.
 */
export function accountNumberOf(typed: string): string {
  return typed.replace(/\s+/g, '');
}

/**
 * The body of a bind request: the account number without blanks, every other
 * text exactly as the fields show it; of the two proofs only the chosen
 * method's is sent.
 */
export function bindRequestBody(form: BindCredentials, method: BindingMethod): BindRequestBody {
  return {
    ls: accountNumberOf(form.ls),
    type: method,
    value: method === BindingMethod.pu ? form.pu : form.amount,
    name: form.name,
    confirm: 'yes',
  };
}

/**
 * The sum field starts with "0", which stands for nothing typed yet: the first
 * digits typed or pasted take its place instead of joining it ("02 150,75").
 */
export const replaceLoneZero: MaskitoPreprocessor = ({ elementState, data }, actionType) =>
  actionType === 'insert' && elementState.value === '0'
    ? { elementState: { value: '', selection: [0, 0] }, data }
    : { elementState, data };
