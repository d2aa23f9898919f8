/**
 * The demo server serves the app and its API from one origin, so development
 * builds address the API relative to wherever the page was loaded from.
 */
export const demoOrigin =
  typeof location === 'undefined' ? 'http://localhost:8100' : location.origin;
