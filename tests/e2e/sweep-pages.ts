// The pages the sweeps open: every page code of the dispatch table (src/app/page-util.tsx) and the main
// routes the features' entry pages push. One list for every sweep; add a page here, not in a sweep.

/** Every page code the dispatch table maps, in its order. 600 is the development test page. */
export const SWEEP_PAGE_CODES: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 10, 200, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 212, 213, 214, 215,
  216, 217, 218, 219, 220, 221, 222, 224, 301, 302, 303, 304, 305, 401, 402, 403, 404, 405, 406, 407, 408,
  409, 410, 411, 412, 414, 415, 416, 417, 420, 421, 422, 423, 424, 425, 426, 427, 428, 429, 430, 431, 432,
  433, 434, 436, 500, 502, 503, 504, 505, 506, 508, 600,
];

/** A route the sweeps open by `devHost.openRoute`, with the arguments its entry page passes. */
export interface SweepRoute {
  readonly path: string;
  readonly args?: Readonly<Record<string, unknown>>;
}

/** The main routes the features' entry pages push. */
export const SWEEP_ROUTES: readonly SweepRoute[] = [];
