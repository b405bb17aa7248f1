export { SystemOverlays, type StatusBarIcons } from './system-overlays.ts';
export { ExamRoomDisplay, landscapeTurn, type LandscapeTurn } from './exam-room-display.ts';
