/*
 * Checks the route table that the booking feature contributes, without rendering a page. The rows
 * are read once at load, and the place list row is found by its path and its parameter parsing
 * called directly.
 */
import { describe, expect, it } from 'vitest';
import { contribution } from './index.ts';

const rows = contribution.routes ?? [];
/**
 * If the row is missing, the optional calls below give undefined, so both groups of cases fail
 * instead of passing unnoticed.
 */
const placeRow = rows.find((row) => row.path === '/appoint/placeListPage');

describe('the appointment routes', () => {
  it('register the eight paths in the table order; the simulator sample list is development-only', () => {
    expect(contribution.dev?.routes?.map((row) => row.path)).toEqual(['/appoint/simulationAppointment']);
    expect(rows.map((row) => row.path)).toEqual([
      '/appoint/carCourse',
      '/appoint/appointmentRecordPage',
      '/appoint/appointmentDetailPage',
      '/appoint/applyDrivingSuccessPage',
      '/appoint/coachListPage',
      '/appoint/showLoationPage',
      '/appoint/carAppointRecordCoursePage',
      '/appoint/placeListPage',
    ]);
  });

  it.each([
    [{ traincode: ['2'] }, { trainCode: '2' }],
    [{ traincode: ['3', '2'] }, { trainCode: '3' }],
  ])('the place list takes its kind from %j', (params, props) => {
    // With several values the first wins: 3 then 2 gives 3.
    expect(placeRow?.props(params)).toEqual(props);
  });

  it.each([[{}], [{ traincode: ['1'] }], [{ traincode: [''] }]])(
    'the place list route fails for %j, so the not-found page shows',
    (params) => {
      // The call is wrapped in a function so that the matcher can catch the error.
      expect(() => placeRow?.props(params)).toThrow(/traincode/);
    },
  );
});
