import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { usablePlatformAddress } from './platform-address.ts';

const ORIGINS = ['https://platform.example.test', 'https://alt.example.test'];
const use = (values: object) => AppConfig.applySettings(DeploymentSettings.fromJson(values, 'test'));

afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

describe('the platform address', () => {
  it.each([
    ['nothing stored: the default', '', 'https://platform.example.test', 'https://platform.example.test'],
    [
      'a stored listed address',
      'https://alt.example.test',
      'https://platform.example.test',
      'https://alt.example.test',
    ],
    ['plain http at a listed host', 'http://platform.example.test', 'https://platform.example.test', null],
    ['an origin not on the list', 'https://evil.test', 'https://platform.example.test', null],
    ['another port', 'https://platform.example.test:3700', 'https://platform.example.test', null],
    ['not an address', 'platform', 'https://platform.example.test', null],
    ['a default not on the list', '', 'https://other.example.test', null],
  ])('%s', (_case, stored, fallback, usable) => {
    use({ provincePlatformUrl: fallback, provincePlatformOrigins: ORIGINS });
    expect(usablePlatformAddress(stored)).toBe(usable);
  });

  it('without the list nothing is usable', () => {
    use({ provincePlatformUrl: 'https://platform.example.test' });
    expect(usablePlatformAddress('')).toBeNull();
  });
});
