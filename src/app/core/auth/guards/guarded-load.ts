import { Type, inject } from '@angular/core';
import { CanMatchFn, Route } from '@angular/router';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

/** A guard of a lazily loaded route: may the route's page module be loaded now? */
export interface LoadGuard {
  canLoad(): boolean | Promise<boolean> | Observable<boolean>;
}

/** Routes whose module has been let through in this run; their guards are not asked again. */
const admitted = new WeakSet<Route>();

function answerOf(guard: LoadGuard): Promise<boolean> {
  try {
    const answer = guard.canLoad();
    if (isObservable(answer)) return firstValueFrom(answer).then((value) => value === true);
    return Promise.resolve(answer).then((value) => value === true);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Guards a route with several LoadGuards. All of them are started at once,
 * in list order, so that each one's side effects (navigation, reports, the
 * PIN screen) happen even when an earlier one refuses. Their answers are then
 * weighed in list order: the first refusal among guards whose predecessors
 * all agreed refuses; the load goes ahead when every guard agrees. A guard
 * that throws or rejects counts as a refusal. Once the route has been let
 * through, later matches pass without asking; after a refusal the next
 * entry asks again.
 */
export function guardedLoad(...guards: Type<LoadGuard>[]): CanMatchFn {
  return (route: Route) => {
    if (admitted.has(route)) return true;
    const instances = guards.map((guard) => inject(guard));
    const answers = instances.map((guard) => answerOf(guard).catch(() => false));
    return (async () => {
      for (const answer of answers) {
        if (!(await answer)) return false;
      }
      admitted.add(route);
      return true;
    })();
  };
}
