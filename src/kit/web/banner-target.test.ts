import { describe, expect, it } from 'vitest';
import { DeploymentSettings, ListSettingName } from '../../bridge/config/index.ts';
import { isBannerPicture, isBannerTarget } from './banner-target.ts';

const LISTED = ['https://ads.example.test'];

const read = (origins: unknown) =>
  DeploymentSettings.fromJson({ bannerOrigins: origins }, 'test').list(ListSettingName.bannerOrigins);

describe('banner addresses', () => {
  it.each<[string, string | null, boolean]>([
    ['an https page at a listed origin', 'https://ads.example.test/offer?id=1', true],
    ['the same host over http', 'http://ads.example.test/offer', false],
    ['an https page elsewhere', 'https://evil.example.test/offer', false],
    ['another port of the listed host', 'https://ads.example.test:8443/offer', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', null, false],
  ])('%s opens: %s', (_name, address, opens) => {
    expect(isBannerTarget(address, LISTED)).toBe(opens);
  });

  it.each<[string, boolean]>([
    ['https://img.example.test/a.png', true],
    ['http://img.example.test/a.png', false],
    ['data:image/png;base64,AAAA', false],
  ])('the picture %s loads: %s', (address, loads) => {
    expect(isBannerPicture(address)).toBe(loads);
  });

  it('the deployment lists https origins only', () => {
    expect(read(LISTED)).toEqual(LISTED);
    expect(read(['http://ads.example.test'])).toEqual([]);
  });
});
