/*
 * Drives the question read-aloud button against the same recording fakes as its mnemonic twin,
 * checking the label instead of the picture. Stored preferences supply the stage, licence classes
 * and package version that end up in the request and the analytics id. Requests stay pending until
 * a test answers them, which makes repeated taps and stops observable. Failing requests, refused
 * addresses, releasing the player and the request parameters without a licence class are covered
 * too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpeedAudioPlayEvent, TitleAudioPlayEvent, eventBus } from '../../../bridge/events/index.ts';
import { AppLifecycleState } from '../../../kit/widgets/timers/index.ts';
import { carTypeJson, installPrefs } from '../../../session/testing/prefs.ts';
import { READING_TEXT, READ_TEXT, TitleAudio, audioRequestParams } from './title-audio.ts';
import { ReadAloudFakes, settle } from '../testing/read-aloud-fakes.ts';

const ADDRESS = 'https://media.example.com/q/1.mp3';

let fakes: ReadAloudFakes;
let audio: TitleAudio;
let fired: string[];
let stopListening: () => void;

beforeEach(async () => {
  // The class is stored with a slash, but the version key uses the comma form. Both must fit
  // together for the request to carry version 37: "A2/B2" becomes "A2,B2", which is then appended
  // to the key prefix.
  await installPrefs({ stageId: '4', carType: carTypeJson('A2/B2'), 'practice_zip_version_A2,B2': '37' });
  fakes = new ReadAloudFakes();
  audio = new TitleAudio('q7', fakes.deps);
  audio.attach();
  fired = [];
  const subscription = eventBus.on(TitleAudioPlayEvent).subscribe((event) => fired.push(event.kind));
  stopListening = () => subscription.unsubscribe();
});
// The bus is shared between tests, so both the recording listener and the button's own
// subscription have to go.
afterEach(() => {
  stopListening();
  audio.dispose();
});

const tapAndAnswer = (fields: { code: number; data?: string; message?: string }) =>
  fakes.tapAndAnswer(audio, fields);

describe('the question read-aloud', () => {
  it('asks with the licence classes and their package version, plays, and reports the start', async () => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    expect(fakes.requests).toEqual([{ questionId: 'q7', version: '37', carType: 'A2,B2' }]);
    expect(fakes.plays).toEqual([ADDRESS]);
    expect([audio.label, audio.isPlaying]).toEqual([READING_TEXT, true]);
    expect(fakes.events).toEqual(['Custom_Exam_Title_Audio_Play4']);
    expect(fired).toEqual(['TitleAudioPlayEvent']);
  });

  it('stops on the next tap and replays the kept address on the one after, without a request', async () => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    await audio.tap();
    // The stop count shows that the player itself was stopped, not just the label changed back.
    expect([audio.label, audio.isPlaying, fakes.stops]).toEqual([READ_TEXT, false, 1]);
    await audio.tap();
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.plays).toEqual([ADDRESS, ADDRESS]);
    expect(audio.label).toBe(READING_TEXT);
  });

  it('sends one request for taps during an outstanding one, and has one completion listener', async () => {
    const first = audio.tap();
    void audio.tap();
    void audio.tap();
    fakes.answer({ code: 200, data: ADDRESS });
    await first;
    expect(fakes.requests).toHaveLength(1);
    // One end of the recording must lead to one stop. Had the three taps each added a completion
    // listener, the count would be higher than 1.
    fakes.completions.next();
    expect([audio.label, fakes.stops]).toEqual([READ_TEXT, 1]);
  });

  it.each([
    ['the mnemonic read-aloud starts', () => eventBus.fire(new SpeedAudioPlayEvent())],
    ['the page is hidden', () => fakes.lifecycle(AppLifecycleState.paused)],
    ['the recording ends', () => fakes.completions.next()],
  ])('goes back to "读题" when %s', async (_when, happen) => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    happen();
    // Lets work queued by the event finish first, so a late change back to the playing label would
    // be caught.
    await settle();
    expect([audio.label, audio.isPlaying]).toEqual([READ_TEXT, false]);
  });

  // A message is shown only for codes 5048 and 5049, and only if there is one: 5048 without text
  // stays silent, as does 500 with text. A 200 reply without an address, or with an "http:" one,
  // also plays nothing.
  it.each([
    { reply: { code: 5048, message: '今日次数已用完' }, toasts: ['今日次数已用完'] },
    { reply: { code: 5049, message: '请先开通' }, toasts: ['请先开通'] },
    { reply: { code: 5048 }, toasts: [] },
    { reply: { code: 500, message: '系统错误' }, toasts: [] },
    { reply: { code: 200 }, toasts: [] },
    { reply: { code: 200, data: 'http://other.example.com/a.mp3' }, toasts: [] },
  ])('stays at "读题" on $reply, toasting only a learner message', async ({ reply, toasts }) => {
    await tapAndAnswer(reply);
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.plays).toEqual([]);
    expect([audio.label, audio.isPlaying]).toEqual([READ_TEXT, false]);
  });

  it('stays idle when the request fails, and releases the player on dispose', async () => {
    // Shares the fakes' player but replaces the request with one that rejects. The awaited tap
    // below must still resolve, so the failure has to be handled inside the button.
    const failing = new TitleAudio('q8', {
      ...fakes.deps,
      request: () => Promise.reject(new Error('offline')),
    });
    await failing.tap();
    expect(failing.label).toBe(READ_TEXT);
    // The cleanup after the test disposes this button again, so a second dispose must be harmless.
    audio.dispose();
    expect(fakes.released).toBe(true);
  });
});

describe('audioRequestParams', () => {
  it('sends an empty class and the bare version key when no licence class is stored', async () => {
    // With no class stored, nothing follows the prefix, so the version is looked up under the
    // prefix alone.
    const prefs = await installPrefs({ practice_zip_version_: '5' });
    expect(audioRequestParams('q1', prefs)).toEqual({ questionId: 'q1', version: '5', carType: '' });
  });
});
