import type { Hono } from 'hono';
import type { Fixtures } from '../fixtures.ts';

export interface StubContext {
  fixtures: Fixtures;
}

/** A file under routes/ registers its handlers on the app; list it in routes/index.ts. */
export type RouteModule = (app: Hono, context: StubContext) => void;
