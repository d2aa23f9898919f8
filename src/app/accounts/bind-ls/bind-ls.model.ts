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
 * The body of a bind request: every text exactly as the fields show it; of
 * the two proofs only the chosen method's is sent.
 */
export function bindRequestBody(form: BindCredentials, method: BindingMethod): BindRequestBody {
  return {
    ls: form.ls,
    type: method,
    value: method === BindingMethod.pu ? form.pu : form.amount,
    name: form.name,
    confirm: 'yes',
  };
}
