// The visit's mock-guide model slot, kept apart from the model so leaving the module can empty it,
// and the answer flow can read its rules, without loading the model's code.
import type { MockGuideRules } from '../../../session/model/index.ts';

export const guideSlot: { current: { readonly mockGuideBean: MockGuideRules | null } | null } = {
  current: null,
};

export function resetGuideSlot(): void {
  guideSlot.current = null;
}

/** The rules the visit's guide loaded; null before. */
export function guideRules(): MockGuideRules | null {
  return guideSlot.current?.mockGuideBean ?? null;
}
