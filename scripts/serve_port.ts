// The port of `npm run serve`: read from PORT before anything is built, and a clear way out
// when the port cannot be had.

const DEFAULT_PORT = 8081;
const DIGITS = /^[0-9]+$/;

/**
 * The port PORT names, 8081 when it is unset. Spaces around the digits are dropped: they come
 * from quoting or copying, and a port has no other reading. Anything else is refused.
 */
export function servePort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const digits = text.trim();
  const value = DIGITS.test(digits) ? Number(digits) : NaN;
  if (!(value >= 1 && value <= 65535)) {
    throw new Error(
      `PORT=${JSON.stringify(text)} is not a port number: set it to a whole number from 1 to 65535, for example PORT=8082.`,
    );
  }
  return value;
}

/** What to tell the user when listening on `port` failed with `error`. */
export function listenProblem(error: unknown, port: number): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  const other = port < 65535 ? port + 1 : port - 1;
  if (code === 'EADDRINUSE') {
    const devServer =
      port === DEFAULT_PORT ? ', perhaps the Expo dev server (npm start), which takes it too' : '';
    return (
      `Port ${port} on 127.0.0.1 is in use by another program${devServer}. ` +
      `Stop it, or serve on another port: PORT=${other} npm run serve`
    );
  }
  if (code === 'EACCES') {
    return `Port ${port} needs the administrator's rights on this machine. Serve on another port: PORT=${other} npm run serve`;
  }
  return `Cannot listen on 127.0.0.1:${port}: ${error instanceof Error ? error.message : String(error)}`;
}
