/*
 * Checks that the agreement addresses are built from the current base URL at each read, by reading
 * one, moving the base URL and reading again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../bridge/config/index.ts';
import { Agreements } from './agreements.ts';

// The base URL is shared static state, so it is emptied after each test.
afterEach(() => {
  AppConfig.baseUrl = '';
});

describe('Agreements', () => {
  it('follow the base URL also after an earlier read', () => {
    AppConfig.baseUrl = 'https://default.test:8443/';
    expect(Agreements.CORVANA_PAY_AGREEMENT).toBe('https://default.test:8443/h5/file/pay');
    AppConfig.baseUrl = 'https://srv.test/v2/';
    expect([
      Agreements.CORVANA_PAY_AGREEMENT,
      Agreements.CORVANA_LKY_AGREEMENT,
      Agreements.CORVANA_VIP_TEST_AGREEMENT,
    ]).toEqual([
      'https://srv.test/v2/h5/file/pay',
      'https://srv.test/v2/h5/file/lky',
      'https://srv.test/v2/h5/file/vip',
    ]);
  });
});
