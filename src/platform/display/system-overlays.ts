// The system's status and navigation bars. A page in a web view has none of its own to show or hide,
// so these calls are places for a host that has them; the exam-room pages hide them, leaving shows them.
export const SystemOverlays = {
  show(): void {},
  hide(): void {},
};
