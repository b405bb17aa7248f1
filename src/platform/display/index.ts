export { SystemOverlays, type StatusBarIcons } from './system-overlays.ts';
export { EXAM_ROOM_MARK, ExamRoomDisplay } from './exam-room-display.ts';
