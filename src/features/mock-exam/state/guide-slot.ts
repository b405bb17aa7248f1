// The visit's mock-guide model slot, kept apart from the model so leaving the module can empty it
// without loading the model's code.
export const guideSlot: { current: object | null } = { current: null };

export function resetGuideSlot(): void {
  guideSlot.current = null;
}
