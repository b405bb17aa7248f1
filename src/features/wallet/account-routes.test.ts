/*
 * Checks the wallet's contributed route rows against the path list in `AccountRouter`: which paths
 * are defined, in what order, what props their parameters become, and which paths stay unmatched.
 * The rows come from the feature's contribution, with the development rows held apart so that a
 * router can be built with or without them. The order of `AccountRouter`'s members is the
 * reference order, so moving a member there can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { Router } from '../../bridge/nav/index.ts';
import { AccountRouter } from './account-router.ts';
import { contribution } from './index.ts';

const rows = contribution.routes ?? [];
/**
 * Harness pages under `/dev/` have no entry in `AccountRouter`, so they are dropped before the
 * comparison.
 */
const devRows = (contribution.dev?.routes ?? []).filter((row) => !row.path.startsWith('/dev/'));
const TABLE: readonly string[] = Object.values(AccountRouter);

function router(withDev: boolean): Router {
  const table = new Router();
  table.notFoundHandler = () => null;
  // The builders return null because the tests read only the matched pattern and never build a
  // page.
  for (const row of withDev ? [...rows, ...devRows] : rows) table.define(row.path, () => null);
  return table;
}

/**
 * Searches the regular rows only. An unknown path gives undefined, which fails against any
 * expected object.
 */
const props = (path: string, params: Record<string, string[]>) =>
  rows.find((row) => row.path === path)?.props(params);

describe('the wallet routes', () => {
  it('a development build defines the table in its order, but the result page and the exam hub page', () => {
    const defined = [...rows, ...devRows].map((row) => row.path);
    // Sorting by table position lets the two row lists be joined in any order, while a missing or
    // repeated path still fails. A path outside the table has index -1, sorts first and fails too.
    expect(defined.toSorted((a, b) => TABLE.indexOf(a) - TABLE.indexOf(b))).toEqual(
      TABLE.filter(
        (path) => path !== AccountRouter.withdrawalResultPage && path !== AccountRouter.specialExercises,
      ),
    );
    // The regular rows must already stand in table order; here the sorted copy is only the
    // expectation.
    expect(rows.map((row) => TABLE.indexOf(row.path))).toEqual(
      rows.map((row) => TABLE.indexOf(row.path)).toSorted((a, b) => a - b),
    );
  });

  // Parameters arrive as lists of texts and come out as single values. Absent ones become null, as
  // for the agreement page, while the promoter wallet gets its entry type without any parameter.
  it.each([
    [AccountRouter.bankSelectPage, { withdraw: ['1'] }, { withdraw: '1' }],
    [AccountRouter.tkAccountPage, {}, { entryType: '1' }],
    [AccountRouter.paySelectChannelPage, { orderschoolid: [''] }, { orderschoolid: '' }],
    [AccountRouter.agreementPage, {}, { title: null, url: null }],
    [
      AccountRouter.agreementPage,
      { title: ['开户协议'], url: ['https://a.test/x'] },
      { title: '开户协议', url: 'https://a.test/x' },
    ],
  ])('%s with %j gives %j', (path, params, expected) => {
    expect(props(path, params)).toEqual(expected);
  });

  it.each([
    [AccountRouter.withdrawalResultPage + '?withdrawAmt=1&feeAmt=1&bankCard=1', true],
    [AccountRouter.accountRecordListPage, false],
    [AccountRouter.withdrawalAccountListPage, false],
    [AccountRouter.withdrawalRecordListPage, false],
    [AccountRouter.withdrawalPasswordPage, false],
  ])('%s is the not-found page (sample pages only in development: %s)', (path, withDev) => {
    // `toBeNull` rejects undefined, so `match` must return a result whose pattern is null, not
    // merely nothing.
    expect(router(withDev).match(path)?.pattern).toBeNull();
    // The counterpart: with the development rows added, a sample page does match, so the misses
    // above come from the missing rows.
    expect(router(true).match(AccountRouter.withdrawalAccountListPage)?.pattern).not.toBeNull();
  });
});
