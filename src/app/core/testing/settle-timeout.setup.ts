// Waits in tests are for the app to settle, never a measure of its speed.
// Vitest gives up after one second by default, and the test files share the
// browser's one thread: on a busy machine a few promise hops and drawn frames
// can take longer than that. Callers that name their own time-out keep it.
type WaitForOptions = Exclude<Parameters<typeof vi.waitFor>[1], number | undefined>;

const SETTLE_TIMEOUT_MS = 5_000;

function withSettleTimeout(options?: number | WaitForOptions): number | WaitForOptions {
  if (typeof options === 'number') return options;
  return { ...options, timeout: options?.timeout ?? SETTLE_TIMEOUT_MS };
}

const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback, options) =>
  waitFor(callback, withSettleTimeout(options))) as typeof waitFor;
vi.waitUntil = ((callback, options) =>
  waitUntil(callback, withSettleTimeout(options))) as typeof waitUntil;
