/*
 * Checks which addresses a banner may open or draw and the canonical form they come back in, then
 * how the deployment setting reads its list of origins.
 */
import { describe, expect, it } from 'vitest';
import { DeploymentSettings, ListSettingName } from '../../bridge/config/index.ts';
import { bannerPicture, bannerTarget } from './banner-target.ts';

/**
 * Passed explicitly, so these cases do not depend on the deployment's own list.
 */
const LISTED = ['https://ads.example.test'];

/**
 * Takes raw origins through the settings parser and returns the list it keeps.
 */
const read = (origins: unknown) =>
  DeploymentSettings.fromJson({ bannerOrigins: origins }, 'test').list(ListSettingName.bannerOrigins);

describe('banner addresses', () => {
  // An origin is scheme, host and port together, so http or port 8443 on the listed host is
  // refused. In the userinfo row the real host is the part after the "@". Upper case gives null
  // rather than a lower-cased address.
  it.each<[string, string | null, string | null]>([
    [
      'an https page at a listed origin',
      'https://ads.example.test/offer?id=1',
      'https://ads.example.test/offer?id=1',
    ],
    [
      'markup in the query goes escaped',
      'https://ads.example.test/p?<script>alert(1)</script>',
      'https://ads.example.test/p?%3Cscript%3Ealert(1)%3C/script%3E',
    ],
    ['a backslash before "@"', 'https://ads.example.test\\@evil.example/p', null],
    ['userinfo', 'https://ads.example.test@evil.example/p', null],
    ['upper case', 'HTTPS://ADS.EXAMPLE.TEST/offer', null],
    ['the same host over http', 'http://ads.example.test/offer', null],
    ['an https page elsewhere', 'https://evil.example.test/offer', null],
    ['another port of the listed host', 'https://ads.example.test:8443/offer', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address', null, null],
  ])('%s opens: %s', (_name, address, opens) => {
    expect(bannerTarget(address, LISTED)).toBe(opens);
  });

  // Pictures need no listed origin, only https; the blank in "a b.png" comes back as %20.
  it.each<[string, string | null]>([
    ['https://img.example.test/a.png', 'https://img.example.test/a.png'],
    ['https://img.example.test/a b.png', 'https://img.example.test/a%20b.png'],
    ['https://img.example.test\\@evil.example/a.png', null],
    ['http://img.example.test/a.png', null],
    ['data:image/png;base64,AAAA', null],
  ])('the picture %s loads as %s', (address, loads) => {
    expect(bannerPicture(address)).toBe(loads);
  });

  // An http origin is dropped from the list without an error, leaving it empty.
  it('the deployment lists https origins only', () => {
    expect(read(LISTED)).toEqual(LISTED);
    expect(read(['http://ads.example.test'])).toEqual([]);
  });
});
