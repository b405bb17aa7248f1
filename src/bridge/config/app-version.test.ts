/*
 * Fails when the version the build writes in differs from the one in package.json.
 */
import { expect, it } from 'vitest';
import packageInfo from '../../../package.json' with { type: 'json' };
import { PackageInfo } from './app-version.ts';

it('reports the package’s own version', async () => {
  expect(await PackageInfo.version()).toBe(packageInfo.version);
});
