// The practice pager hands its top ad slot to the views on its pages (the in-question native ad).
import { createContext, useContext } from 'react';
import { ChangeNotifier, useNotifier } from '../../../platform/notifier/index.ts';
import type { TopAdSlotState } from './top-ad-slot.ts';

export const TopAdSlotContext = createContext<TopAdSlotState | null>(null);

const NO_SLOT = new ChangeNotifier();

/** The slot of the pager above; the caller rebuilds when its flags change. Null outside one. */
export function useTopAdSlot(): TopAdSlotState | null {
  const slot = useContext(TopAdSlotContext);
  useNotifier(slot ?? NO_SLOT);
  return slot;
}
