// Options of `npm start` and of the demo server, and the check that the
// chosen port is free, shared by scripts/start.mjs and demo-server/src/main.ts.
import { createServer } from 'node:net';

export const DEFAULT_PORT = '8100';
// Only this machine reaches the demo server unless another host is asked for.
export const DEFAULT_HOST = '127.0.0.1';

function valueOf(args, name) {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
}

/**
 * `--port N` (else PORT, else 8100), `--host H` (else 127.0.0.1),
 * `--multiorg` (the multi-organisation build) and `--controls` (the test
 * controls under "/__demo", off unless asked for).
 */
export function serveOptions(args, env = process.env) {
  return {
    port: valueOf(args, 'port') ?? env.PORT ?? DEFAULT_PORT,
    host: valueOf(args, 'host') ?? DEFAULT_HOST,
    multiorg: args.includes('--multiorg'),
    controls: args.includes('--controls'),
  };
}

/** The address a person opens for a server listening on host and port. */
export function serveAddress(host, port) {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

/** One line that names a port that cannot be used and how to choose another. */
export function portProblem(error, host, port) {
  const next = Number(port) + 1;
  const reason =
    error?.code === 'EADDRINUSE'
      ? 'is already in use'
      : error?.code === 'EACCES'
        ? 'may not be used by this user'
        : `cannot be used (${error?.code ?? error?.message ?? error})`;
  return `Port ${port} on ${host} ${reason}: choose another with "npm start -- --port ${next}".`;
}

/** Resolves when host:port can be listened on; otherwise rejects with portProblem's line. */
export function checkPortFree(host, port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => reject(new Error(portProblem(error, host, port))));
    probe.listen(Number(port), host, () => probe.close(() => resolve()));
  });
}
