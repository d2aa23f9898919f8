import { ReadonlyState, StateSubject } from './state-subject';

const accountId = new StateSubject<number | null>(null);

/**
 * The signed-in user's numeric account id, or null while nobody is signed in
 * (at start and after `reset`). Every "/account/{id}/..." path takes it.
 */
export const currentAccountId: ReadonlyState<number | null> = accountId.view();

/**
 * Written only by RequestService (`init`, `reset`) and by the token saving
 * of a sign-in or refresh answer.
 */
export function setCurrentAccountId(id: number | null): void {
  accountId.publish(id);
}
