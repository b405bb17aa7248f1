// One row of the tap sweep (tests/e2e/tap-sweep.spec.ts): how to reach a tap that sends a request,
// which request it sends, and the tap itself.
import type { Frame, Page } from '@playwright/test';

export interface TapAction {
  /** What the learner taps, as the row's name. */
  readonly name: string;
  /** The request the tap sends (the stub's path, with or without its leading "/"). */
  readonly path: string;
  readonly method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Opens the page and brings it to the moment before the tap; gives the module's frame. */
  readonly reach: (page: Page) => Promise<Frame>;
  /** The tap (and any confirmation it asks for) that sends the request. */
  readonly tap: (module: Frame, page: Page) => Promise<void>;
  /** Preference keys the tap may change even when its request fails (a typed value kept for next time). */
  readonly volatileKeys?: readonly string[];
  /**
   * What the tap makes of a 200 without the data its next step reads: that answer's data and the
   * text that says what is missing, or 'success' where a bare 200 is the tap's success.
   */
  readonly withoutData?: { readonly data: unknown; readonly text: string } | 'success';
}
