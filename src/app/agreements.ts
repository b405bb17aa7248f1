// Agreement pages on the server: derived from the base URL on every read, so that a read before the
// host's base URL arrives does not pin the default server for the life of the module.
import { AppConfig } from '../bridge/config/index.ts';

export const LKY_AGREEMENT_PATH = 'h5/file/lky';
export const VIP_TEST_AGREEMENT_PATH = 'h5/file/vip';
export const PAY_AGREEMENT_PATH = 'h5/file/pay';

export const Agreements = {
  get CORVANA_LKY_AGREEMENT(): string {
    return AppConfig.baseUrl + LKY_AGREEMENT_PATH;
  },
  get CORVANA_VIP_TEST_AGREEMENT(): string {
    return AppConfig.baseUrl + VIP_TEST_AGREEMENT_PATH;
  },
  get CORVANA_PAY_AGREEMENT(): string {
    return AppConfig.baseUrl + PAY_AGREEMENT_PATH;
  },
} as const;
