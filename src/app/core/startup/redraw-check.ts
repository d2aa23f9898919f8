import { EnvironmentProviders, isDevMode, provideCheckNoChangesConfig } from '@angular/core';
import { environment } from '../../../environments/environment';

/** How often the development build looks over every view, ms. */
const REDRAW_CHECK_MS = 300;

/**
 * The app redraws without zone.js: a template that reads a plain field which
 * a timer, a promise or a plugin callback changed keeps showing the old value.
 * In development builds Angular looks over every view a few times a second and
 * reports each binding whose value changed without a redraw (NG0100 on the
 * console, naming the component); the end-to-end tests fail on such a report.
 * The shipped build and every optimised build do no such check.
 */
export function provideRedrawCheck(): EnvironmentProviders[] {
  if (environment.production || !isDevMode()) return [];
  return [provideCheckNoChangesConfig({ exhaustive: true, interval: REDRAW_CHECK_MS })];
}
