// npm start: the stub server and the Vite dev server (module and development host) together;
// Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

const HOST_ADDRESS = 'http://127.0.0.1:5173/';
const STUB_ENTRY = 'dev/server/main.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
let stopping = false;
let vite: ViteDevServer | null = null;

// the same Node that runs this script, so the stub server runs on the project's Node too
const stub = spawn(process.execPath, [STUB_ENTRY], { cwd: root, stdio: 'inherit' });
const stubExited = new Promise<void>((resolve) => stub.once('exit', () => resolve()));

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (stub.exitCode === null && stub.signalCode === null) stub.kill('SIGTERM');
  await Promise.allSettled([vite?.close(), stubExited]);
  process.exit(code);
}

stub.once('error', (error) => {
  console.error(`could not start the stub server: ${error.message}`);
  void stop(1);
});
stub.once('exit', (code, signal) => {
  if (stopping) return;
  console.error(`the stub server stopped (${signal ?? `exit code ${code ?? '?'}`})`);
  void stop(1);
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stop(0));

try {
  vite = await createServer({ root, server: { port: 5173, strictPort: true, host: '127.0.0.1' } });
  await vite.listen();
  console.log(`development host: ${HOST_ADDRESS}`);
} catch (error) {
  console.error(
    `could not start the Vite dev server: ${error instanceof Error ? error.message : String(error)}`,
  );
  await stop(1);
}
