// node dev/server/main.ts — starts the stub on 127.0.0.1:$STUB_PORT (default 8787).
// STUB_ALLOWED_ORIGINS: comma-separated origins allowed by CORS (default: the development host).
import { DEFAULT_ALLOWED_ORIGINS, DEFAULT_STUB_PORT, startStubServer } from './stub-server.ts';

/**
 * An empty string must be caught before Number, which turns '' into 0, and 0 would pass the range
 * check below.
 */
function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_STUB_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`STUB_PORT must be a port number, got "${text}"`);
  return port;
}

function originsFromEnv(text: string | undefined): readonly string[] {
  // Unset or blank text gives the defaults, but a list of nothing but commas, such as ",", ends up
  // as an empty list. "a, ,b" gives ["a", "b"].
  if (text === undefined || text.trim() === '') return DEFAULT_ALLOWED_ORIGINS;
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

const stub = await startStubServer({
  port: portFromEnv(process.env['STUB_PORT']),
  allowedOrigins: originsFromEnv(process.env['STUB_ALLOWED_ORIGINS']),
});
console.log(`stub server listening on ${stub.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is gone after its first call, so a second signal of the same kind during a slow
  // close gets Node's default and ends the process at once.
  process.once(signal, () => {
    void stub.close().then(() => process.exit(0));
  });
}
