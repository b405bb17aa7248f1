// The question and mnemonic read-aloud: their audio paths answer with the address of the stub's own
// recording, on the origin the request came to.
import { QUESTION_TONE, toneWav } from '../../fixtures/audio/tone-wav.ts';
import { envelope } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const QUESTION_AUDIO_PATH = '/openapi/video-face/v1/question/audio';
export const QUESTION_RECORDING_PATH = '/dev/audio/question.wav';
export const PITHY_FORMULA_AUDIO_PATH = '/openapi/video-face/v1/pithyFormula/audio';

let recording: Uint8Array<ArrayBuffer> | null = null;

export const questionAudio: RouteModule = (app) => {
  app.get(QUESTION_AUDIO_PATH, (c) => {
    const address = new URL(QUESTION_RECORDING_PATH, c.req.url);
    const questionId = c.req.query('questionId');
    if (questionId !== undefined) address.searchParams.set('questionId', questionId);
    return c.json(envelope({ data: address.href }));
  });
  app.get(PITHY_FORMULA_AUDIO_PATH, (c) => {
    const address = new URL(QUESTION_RECORDING_PATH, c.req.url);
    const id = c.req.query('id');
    if (id !== undefined) address.searchParams.set('pithyFormulaId', id);
    return c.json(envelope({ data: address.href }));
  });
  app.get(QUESTION_RECORDING_PATH, (c) => {
    recording ??= toneWav(QUESTION_TONE);
    return c.body(recording, 200, {
      'content-type': 'audio/wav',
      'content-length': String(recording.length),
    });
  });
};
