// The system's status and navigation bars. A page in a web view has none of its own to show or hide,
// so these calls are places for a host that has them; the exam-room pages hide them, leaving shows them.

/** Icon style of the transparent status bar: dark icons for light bars, light icons for dark ones. */
export type StatusBarIcons = 'dark' | 'light';

export const SystemOverlays = {
  show(): void {},
  hide(): void {},
  /** Makes the status bar transparent with icons of the given style (the app bars ask for it). */
  setTransparentStatusBar(_icons: StatusBarIcons): void {},
};
