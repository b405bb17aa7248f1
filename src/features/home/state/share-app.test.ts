/*
 * Runs shareApp against a linked development host and compares the calls that host recorded.
 * Settings are applied before each call, because the download link is built from them at call
 * time. Settings and link outlive a test, so the hook after each one resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkDevHost, type DevHostLink } from '../../../../dev/testing/dev-host-link.ts';
import { AppConfig, DeploymentSettings } from '../../../bridge/config/index.ts';
import { SHARE_RECOMMENDATION, shareApp } from './share-app.ts';

/**
 * Kept outside the tests so that afterEach can close it even when an assertion fails.
 */
let link: DevHostLink | null = null;
afterEach(() => {
  link?.close();
  link = null;
  AppConfig.applySettings(DeploymentSettings.none());
});

/**
 * Four different values, so a swapped origin field would fail the comparison.
 */
const ORIGIN = { left: 0, top: 44, width: 390, height: 700 };

describe('shareApp', () => {
  it('hands the recommendation, two blanks and the store link to the share sheet at the origin', async () => {
    AppConfig.applySettings(
      DeploymentSettings.fromJson(
        { shareStoreHost: 'https://store.example.test/', sharePackageId: 'com.example.learner' },
        'test',
      ),
    );
    link = linkDevHost();
    await expect(shareApp(ORIGIN)).resolves.toBe(true);
    expect(link.host.calls()).toEqual([
      {
        channel: 'com.nexo.flutter.project/Bridge',
        method: 'shareApp',
        args: {
          text: `${SHARE_RECOMMENDATION}  https://store.example.test/o/simple.jsp?pkgname=com.example.learner`,
          subject: SHARE_RECOMMENDATION,
          originX: 0,
          originY: 44,
          originWidth: 390,
          originHeight: 700,
        },
      },
    ]);
  });

  // With only the package id set, appDownloadLink returns null and shareApp returns before it
  // reaches the bridge.
  it('without the store settings shares nothing', async () => {
    AppConfig.applySettings(DeploymentSettings.fromJson({ sharePackageId: 'com.example.learner' }, 'test'));
    link = linkDevHost();
    await expect(shareApp(ORIGIN)).resolves.toBe(false);
    expect(link.host.calls()).toEqual([]);
  });
});
