/*
 * Checks that agreement addresses are built from the current base URL at each read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './app-config.ts';

afterEach(() => {
  AppConfig.baseUrl = '';
});

describe('AppConfig agreement addresses', () => {
  it('follow the base URL also after an earlier read', () => {
    AppConfig.baseUrl = 'https://default.test:8443/';
    // This read must come before the change: an address cached here would keep the first host and
    // fail the comparison below.
    expect(AppConfig.CORVANA_PAY_AGREEMENT).toBe('https://default.test:8443/h5/file/pay');
    AppConfig.baseUrl = 'https://srv.test/v2/';
    expect([
      AppConfig.CORVANA_PAY_AGREEMENT,
      AppConfig.CORVANA_LKY_AGREEMENT,
      AppConfig.CORVANA_VIP_TEST_AGREEMENT,
    ]).toEqual([
      'https://srv.test/v2/h5/file/pay',
      'https://srv.test/v2/h5/file/lky',
      'https://srv.test/v2/h5/file/vip',
    ]);
  });
});
