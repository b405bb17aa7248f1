// A paged list of generated rows for the kit's list demo and its browser test.
import { envelope, failure } from '../envelope.ts';
import type { RouteModule } from './route-module.ts';

export const KIT_LIST_PATH = '/dev/kit-list/page';
export const KIT_LIST_TOTAL = 1000;
/** Ignored by the stub: a browser test tags its page's requests with it to find them in the record. */
export const KIT_LIST_RUN_PARAM = 'run';
const MAX_PAGE_SIZE = 100;

export interface KitListRow {
  id: number;
  title: string;
}

export function kitListTitle(id: number): string {
  return `第 ${id} 行`;
}

function positiveInt(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : null;
}

export const kitList: RouteModule = (app) => {
  app.get(KIT_LIST_PATH, (c) => {
    const current = positiveInt(c.req.query('current'), 1);
    const size = positiveInt(c.req.query('size'), 10);
    if (current === null || size === null || size > MAX_PAGE_SIZE) {
      return c.json(failure(400, '"current" and "size" must be positive integers, size at most 100'), 400);
    }
    const first = (current - 1) * size + 1;
    const last = Math.min(current * size, KIT_LIST_TOTAL);
    const records: KitListRow[] = [];
    for (let id = first; id <= last; id++) records.push({ id, title: kitListTitle(id) });
    return c.json(
      envelope({ data: { records }, total: KIT_LIST_TOTAL, totalPage: Math.ceil(KIT_LIST_TOTAL / size) }),
    );
  });
};
