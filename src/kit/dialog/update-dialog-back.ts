// The back-key rule of the app-upgrade dialog: a forced upgrade cannot be backed out of.

export const FORCED_UPGRADE_TYPE = '0';

/** For the upgrade dialog's `onWillPop`: false (stay) for a forced upgrade, true (close) otherwise. */
export function updateDialogWillPop(appUpgradeType: string | null | undefined): boolean {
  return appUpgradeType !== FORCED_UPGRADE_TYPE;
}
