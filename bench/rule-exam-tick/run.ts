// The exam countdown's tick: 3,600 ticks of `DownTimeController` on a fake clock (each derives the
// seconds left from the deadline, sets the text, writes "totalSeconds" through the preference store's
// in-memory copy and refreshes its views) against 3,600 plain integer preference writes, in this run.
// Target ≤ 2. Run alone with `node bench/rule-exam-tick/run.ts`.
import { DownTimeController } from '../../src/features/rule-exam/state/down-time-controller.ts';
import { median } from '../median.ts';
import { installStageOnePrefs } from '../stage-one-prefs.ts';

const TICKS = 3600;
const REPETITIONS = 30;
const TARGET = 2;

const prefs = await installStageOnePrefs();
// the fake clock: the controller's one interval is held here and called by hand
let now = 0;
let held: (() => void) | null = null;
Date.now = () => now;
globalThis.setInterval = ((run: () => void) => {
  held = run;
  return 1;
}) as typeof setInterval;
globalThis.clearInterval = () => {
  held = null;
};

const none = () => {};
const controller = new DownTimeController(
  { continueOrRestart: none, timeEnd: none, alreadyUnqualified: none, resume: none },
  () => true,
);
let refreshes = 0;
controller.addListener(() => {
  refreshes += 1;
});

function ticks(): number {
  controller.setTotalSeconds(TICKS + 10);
  controller.startDownTime();
  const started = performance.now();
  for (let i = 0; i < TICKS; i++) {
    now += 1000;
    held?.();
  }
  const ms = performance.now() - started;
  controller.stopDownTime();
  return ms;
}

function writes(): number {
  const started = performance.now();
  for (let i = 0; i < TICKS; i++) void prefs.putInt('plainSeconds', i);
  return performance.now() - started;
}

ticks();
writes();
const tickTimes: number[] = [];
const writeTimes: number[] = [];
for (let i = 0; i < REPETITIONS; i++) {
  tickTimes.push(ticks());
  writeTimes.push(writes());
}
const ratio = median(tickTimes) / median(writeTimes);
console.log(`${TICKS} plain integer writes   median ${median(writeTimes).toFixed(3).padStart(8)} ms`);
console.log(
  `${TICKS} countdown ticks        median ${median(tickTimes).toFixed(3).padStart(8)} ms  ratio ${ratio.toFixed(2)}${
    ratio <= TARGET ? `  ok (≤ ${TARGET})` : `  OVER ${TARGET}`
  }`,
);
if (refreshes < TICKS) throw new Error(`the ticks refreshed the views ${refreshes} times`);
if (ratio > TARGET) process.exitCode = 1;
