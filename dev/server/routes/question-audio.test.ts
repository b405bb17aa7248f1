import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUESTION_TONE } from '../../fixtures/audio/tone-wav.ts';
import { startStubServer, type RunningStub } from '../stub-server.ts';
import { PITHY_FORMULA_AUDIO_PATH, QUESTION_AUDIO_PATH, QUESTION_RECORDING_PATH } from './question-audio.ts';

let server: RunningStub;

beforeAll(async () => {
  server = await startStubServer({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('the read-aloud stub', () => {
  it.each([
    `${QUESTION_AUDIO_PATH}?questionId=b1-001&version=1&carType=C1`,
    `${PITHY_FORMULA_AUDIO_PATH}?id=pf-01`,
  ])('answers %s with the address of its own WAV recording on its origin', async (path) => {
    const reply = await fetch(`${server.url}${path}`);
    const body = (await reply.json()) as { code: number; data: string };
    expect(body.code).toBe(200);
    const address = new URL(body.data);
    expect(address.origin).toBe(new URL(server.url).origin);
    expect(address.pathname).toBe(QUESTION_RECORDING_PATH);

    const recording = await fetch(address);
    expect(recording.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await recording.arrayBuffer());
    const view = new DataView(bytes.buffer);
    expect(new TextDecoder().decode(bytes.subarray(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.subarray(8, 12))).toBe('WAVE');
    expect(view.getUint32(24, true)).toBe(QUESTION_TONE.sampleRate);
    expect(view.getUint32(40, true)).toBe(QUESTION_TONE.seconds * QUESTION_TONE.sampleRate);
    expect(bytes.length).toBe(44 + QUESTION_TONE.seconds * QUESTION_TONE.sampleRate);
  });
});
