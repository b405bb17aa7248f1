// Keeping the screen on.
export { keepScreenOn } from './wake-lock.ts';
