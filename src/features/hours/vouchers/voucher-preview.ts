// Opening a voucher's PDF address in the system browser, and the overlay the fetch shows.
import { AppConfig, ListSettingName } from '../../../bridge/config/index.ts';
import { ChannelBridge } from '../../../bridge/host/index.ts';
import { appServices } from '../../../bridge/services/index.ts';
import { loadingOverlay } from '../../../kit/loading/index.ts';
import { Log } from '../../../platform/log/index.ts';
import { packageAddress } from '../../../session/packages/index.ts';
import { VoucherTexts } from './voucher-texts.ts';

export function showFetching(): void {
  loadingOverlay.show(VoucherTexts.fetching, { tapToDismiss: true });
}

export function dismissFetching(): void {
  loadingOverlay.dismiss();
}

/**
 * Hands a PDF address to the system browser: https, or an origin of the `packageOrigins` setting (the
 * stub in development). Any other address the server gives is refused with a toast; none opens nothing.
 */
export function openInBrowser(address: string | null | undefined): void {
  if (address === null || address === undefined || address === '') return;
  const canonical = packageAddress(address, AppConfig.settings.list(ListSettingName.packageOrigins));
  if (canonical === null) {
    Log.w('hours: a PDF address that is not https is not opened');
    appServices.current.toast.show(VoucherTexts.badAddress);
    return;
  }
  ChannelBridge.startOSBrower(canonical).catch((error: unknown) =>
    Log.w(`startOSBrower failed: ${String(error)}`),
  );
}
