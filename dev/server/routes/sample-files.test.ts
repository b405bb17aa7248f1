import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toneWav } from '../../fixtures/audio/tone-wav.ts';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { SAMPLE_FILES_PREFIX } from './sample-files.ts';

let server: RunningStub;
beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

const get = (name: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${SAMPLE_FILES_PREFIX}${name}`, { headers });

describe('the sample files', () => {
  it('a video goes on from a Range, with the whole size', async () => {
    const whole = toneWav({ seconds: 120, hz: 262, sampleRate: 8000 });
    const from = whole.length - 1000;
    const reply = await get('video-one.mp4', { range: `bytes=${from}-` });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe(`bytes ${from}-${whole.length - 1}/${whole.length}`);
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(whole.subarray(from));
  });

  it('the slow PDF announces its length and sends half before it waits', async () => {
    const reply = await get('slow.pdf?halt=200');
    const length = Number(reply.headers.get('content-length'));
    const reader = reply.body?.getReader();
    const first = await reader?.read();
    expect(first?.value?.length).toBe(Math.floor(length / 2));
    let rest = 0;
    for (;;) {
      const next = await reader?.read();
      if (next === undefined || next.done) break;
      rest += next.value.length;
    }
    expect(rest).toBe(length - Math.floor(length / 2));
  });

  it.each<[string, number, string]>([
    ['manual.pdf', 200, '%PDF-'],
    ['error.html', 200, '<html>'],
    ['missing.pdf', 404, 'not found'],
  ])('%s answers %i', async (name, status, head) => {
    const reply = await get(name);
    expect(reply.status).toBe(status);
    expect((await reply.text()).startsWith(head)).toBe(true);
  });
});
