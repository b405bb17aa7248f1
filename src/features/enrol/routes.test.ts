/*
 * Checks the feature's route contribution against the `SchoolRouter` table: first which paths are
 * registered and in what order, then the page props built from sample query parameters. Nothing is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { contribution } from './index.ts';
import { SchoolRouter } from './routes.ts';

const rows = contribution.routes ?? [];
/**
 * An unknown path gives undefined, which fails the props comparison instead of throwing.
 */
const row = (path: string) => rows.find((r) => r.path === path);

describe('the enrolment routes', () => {
  it('are registered in the table order but the last, whose signing page the hours feature registers', () => {
    const table = Object.values(SchoolRouter);
    // Object.values follows declaration order, so 13 of the 14 paths are expected and the signing
    // page must stay last in the table.
    expect(rows.map((r) => r.path)).toEqual(table.slice(0, -1));
  });

  // Query values arrive as arrays, so ['s9'] has to become 's9'; a missing schoolId becomes null,
  // not undefined.
  it.each([
    [SchoolRouter.authCoachSubmitPage, { schoolId: ['s9'] }, { schoolId: 's9' }],
    [SchoolRouter.authCoachSubmitPage, {}, { schoolId: null }],
    [SchoolRouter.authStepThreePage, { schoolId: ['42'] }, { schoolId: '42' }],
    [SchoolRouter.authCoachAuthenticationPage, {}, { flag: true }],
  ])('%s with %j builds %j', (path, params, props) => {
    expect(row(path)?.props(params)).toEqual(props);
  });
});
