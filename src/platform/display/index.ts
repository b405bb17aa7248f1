export { SystemOverlays } from './system-overlays.ts';
