/*
 * Checks which stored or default platform addresses may be used and how the login page is joined
 * to one. The address cases load a default and an origin list into the shared `AppConfig` settings
 * before calling `usablePlatformAddress`, because it reads both from there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { platformLoginPage, usablePlatformAddress } from './platform-address.ts';

const ORIGINS = ['https://platform.example.test', 'https://alt.example.test'];
const use = (values: object) => AppConfig.applySettings(DeploymentSettings.fromJson(values, 'test'));

// The settings outlive a test, so they are emptied here; otherwise the last row's origins would
// still be listed in the next case.
afterEach(() => AppConfig.applySettings(DeploymentSettings.none()));

describe('the platform address', () => {
  // A stored address that is refused gives null even when the default is listed: the default
  // counts only for an empty stored text. Origins must match exactly, so port 3700 on a listed
  // host is a different origin.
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
    [
      'a final "/" is dropped',
      'https://alt.example.test/',
      'https://platform.example.test',
      'https://alt.example.test',
    ],
    ['a path is kept', 'https://alt.example.test/gov', '', 'https://alt.example.test/gov'],
    ['a backslash before "@"', 'https://alt.example.test\\@evil.test', '', null],
    ['userinfo naming a listed host', 'https://alt.example.test@evil.test', '', null],
    ['upper case', 'HTTPS://ALT.EXAMPLE.TEST', '', null],
    ['a tab inside', 'https://alt.exam\tple.test', '', null],
    ['a trailing space', 'https://alt.example.test ', '', null],
    ['a query', 'https://alt.example.test/?next=https://evil.test', '', null],
  ])('%s', (_case, stored, fallback, usable) => {
    use({ provincePlatformUrl: fallback, provincePlatformOrigins: ORIGINS });
    expect(usablePlatformAddress(stored)).toBe(usable);
  });

  it.each([
    ['https://alt.example.test', 'https://alt.example.test/stuLogin'],
    ['https://alt.example.test/gov', 'https://alt.example.test/gov/stuLogin'],
  ])('the login page of %s is %s', (base, page) => {
    // No settings are needed here: the join neither reads nor checks the origin list.
    expect(platformLoginPage(base)).toBe(page);
  });

  it('without the list nothing is usable', () => {
    // The default passes through the same list check as a stored address, so setting it alone does
    // not make it usable.
    use({ provincePlatformUrl: 'https://platform.example.test' });
    expect(usablePlatformAddress('')).toBeNull();
  });
});
