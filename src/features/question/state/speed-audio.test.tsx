/*
 * Drives the mnemonic read-aloud button through whole taps against recording fakes and checks what
 * it asked, played, showed and announced. A tap leaves its request pending until the test answers
 * it, so the tests decide what happens between asking and playing. The fakes and the button are
 * rebuilt for each test, while the event bus is shared, so the listener that fills the list of
 * fired kinds has to be removed afterwards. The cases run from a normal start, through stopping
 * and replaying, to replies that must leave the button idle.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpeedAudioPlayEvent, TitleAudioPlayEvent, eventBus } from '../../../bridge/events/index.ts';
import { AppLifecycleState } from '../../../kit/widgets/timers/index.ts';
import { installPrefs } from '../../../session/testing/prefs.ts';
import { ReadAloudFakes, settle } from '../testing/read-aloud-fakes.ts';
import { SPEED_IDLE_ICON, SPEED_PLAYING_ICON, SpeedAudio } from './speed-audio.ts';

const ADDRESS = 'https://media.example.com/pf/1.mp3';

let fakes: ReadAloudFakes;
let audio: SpeedAudio;
let fired: string[];
let stopListening: () => void;

beforeEach(async () => {
  // Has to come before the button is built: its constructor reads the stage id once, and the
  // analytics name checked below ends in that 4.
  await installPrefs({ stageId: '4' });
  fakes = new ReadAloudFakes();
  audio = new SpeedAudio('pf-01', fakes.speedDeps);
  audio.attach();
  fired = [];
  const subscription = eventBus.on(SpeedAudioPlayEvent).subscribe((event) => fired.push(event.kind));
  stopListening = () => subscription.unsubscribe();
});
// The bus outlives the test, so a listener or button left on it would still react to events fired
// by later tests.
afterEach(() => {
  stopListening();
  audio.dispose();
});

const tapAndAnswer = (fields: { code: number; data?: string; message?: string }) =>
  fakes.tapAndAnswer(audio, fields);

const state = () => [audio.iconName, audio.isPlaying];

describe('the mnemonic read-aloud', () => {
  it('asks by the mnemonic id, plays, shows the playing picture and announces the start', async () => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    expect(fakes.requests).toEqual([{ id: 'pf-01' }]);
    expect(fakes.plays).toEqual([ADDRESS]);
    expect(state()).toEqual([SPEED_PLAYING_ICON, true]);
    expect(fakes.events).toEqual(['Custom_UM_Exam_Audio_Play4']);
    expect(fired).toEqual(['SpeedAudioPlayEvent']);
  });

  it('stops on the next tap; after the end a tap replays the kept address without a request', async () => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    await audio.tap();
    expect(state()).toEqual([SPEED_IDLE_ICON, false]);
    await audio.tap();
    // Ends the second play, so the third tap starts again instead of stopping. The plays are then
    // the answered one, the replay after the stop and the replay after the end: three plays from
    // one request.
    fakes.completions.next();
    await audio.tap();
    expect(fakes.requests).toHaveLength(1);
    expect(fakes.plays).toEqual([ADDRESS, ADDRESS, ADDRESS]);
  });

  it('sends one request for taps during an outstanding one', async () => {
    const first = audio.tap();
    // Not awaited, because the request is still pending and only the answer below lets the first
    // tap finish.
    void audio.tap();
    void audio.tap();
    fakes.answer({ code: 200, data: ADDRESS });
    await first;
    expect(fakes.requests).toHaveLength(1);
  });

  it.each([
    ['the question read-aloud starts', () => eventBus.fire(new TitleAudioPlayEvent())],
    ['the page is hidden', () => fakes.lifecycle(AppLifecycleState.paused)],
    ['the recording ends', () => fakes.completions.next()],
  ])('goes idle when %s, and does not resume when the page shows again', async (_when, happen) => {
    await tapAndAnswer({ code: 200, data: ADDRESS });
    happen();
    // Showing the page again must not restart the sound; the single recorded play proves that it
    // did not.
    fakes.lifecycle(AppLifecycleState.resumed);
    await settle();
    expect(state()).toEqual([SPEED_IDLE_ICON, false]);
    expect(fakes.plays).toHaveLength(1);
  });

  it.each([
    { reply: { code: 5048, message: '今日次数已用完' }, toasts: ['今日次数已用完'] },
    { reply: { code: 5049, message: '请先开通' }, toasts: ['请先开通'] },
    { reply: { code: 500, message: '系统错误' }, toasts: [] },
    { reply: { code: 200 }, toasts: [] },
    { reply: { code: 200, data: 'http://other.example.com/a.mp3' }, toasts: [] },
  ])('stays idle on $reply, toasting only a learner message', async ({ reply, toasts }) => {
    // The last row has an address, but the fake accepts only those starting with "https:" and
    // gives null for this one, so nothing plays and no start is announced.
    await tapAndAnswer(reply);
    expect(fakes.toasts).toEqual(toasts);
    expect(fakes.plays).toEqual([]);
    expect(fired).toEqual([]);
    expect(state()).toEqual([SPEED_IDLE_ICON, false]);
  });
});
