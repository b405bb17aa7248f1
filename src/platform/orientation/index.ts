// Screen orientation for full-screen media.
export { turnScreen, type ScreenTurn } from './orientation.ts';
