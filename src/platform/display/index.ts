export { SystemOverlays, type StatusBarIcons } from './system-overlays.ts';
