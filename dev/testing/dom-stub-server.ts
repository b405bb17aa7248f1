// Starts the stub server for a jsdom test as a child process on a free loopback port: the stub's
// modules resolve file URLs at import time, which they cannot do inside jsdom.
import { spawn } from 'node:child_process';
import { createStubClient, type StubClient } from '../server/client.ts';

export interface DomStub {
  readonly url: string;
  readonly client: StubClient;
  close(): Promise<void>;
}

const STUB_MAIN = 'dev/server/main.ts';
const LISTENING = /listening on (http:\/\/\S+)/;

export function startDomStub(): Promise<DomStub> {
  const child = spawn(process.execPath, [STUB_MAIN], {
    env: { ...process.env, STUB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const close = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`stub server ended with ${String(code)}: ${output}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match?.[1] !== undefined) {
        const url = match[1];
        resolve({ url, client: createStubClient(url), close });
      }
    });
  });
}
