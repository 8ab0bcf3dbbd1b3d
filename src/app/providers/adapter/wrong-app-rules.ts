import { environment } from '../../../environments/environment';
import { AppType } from '../utilities/edition-rules';

export type WrongAppButton = 'Download the App' | 'Redirect to Mobile Web' | 'Close';

/** The wrong-app alert's buttons, in order: only the VEL and ZORFA apps are in the stores. */
export function wrongAppButtons(appType: AppType, mobileWebUrl: string): WrongAppButton[] {
  const buttons: WrongAppButton[] = [];
  if (appType === 'VEL' || appType === 'ZORFA') {
    buttons.push('Download the App');
  }
  if (mobileWebUrl) {
    buttons.push('Redirect to Mobile Web');
  }
  buttons.push('Close');
  return buttons;
}

export type DevicePlatform = 'ios' | 'android' | 'other';

/** How "Download the App" reaches the store page of the target edition's app. */
export type StoreRoad =
  | { kind: 'lookUpAppStoreId'; packageId: string }
  | { kind: 'openLink'; url: string }
  | { kind: 'storeOpener'; url: string }
  | { kind: 'nothing' };

export function storeRoadFor(
  platform: DevicePlatform,
  webBuild: boolean,
  targetPackage: string,
): StoreRoad {
  if (platform === 'ios') {
    if (webBuild) {
      return { kind: 'lookUpAppStoreId', packageId: targetPackage };
    }
    const page =
      targetPackage === environment.packageIds.ZORFA
        ? environment.zorfaAppStorePage
        : environment.velAppStorePage;
    return { kind: 'storeOpener', url: page };
  }
  if (platform === 'android') {
    const page = playStorePage(targetPackage);
    return webBuild ? { kind: 'openLink', url: page } : { kind: 'storeOpener', url: page };
  }
  return { kind: 'nothing' };
}

export function playStorePage(packageId: string): string {
  return `https://${environment.playStoreHost}/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * The App Store app's link for an App Store id, or null when the id is not all
 * digits: the id comes from the server and goes into an address the app opens.
 */
export function appStoreAppLink(trackId: string): string | null {
  if (!/^\d+$/.test(trackId)) {
    return null;
  }
  return `itms-apps://${environment.appStoreHost}/app/apple-store/id${trackId}?mt=8`;
}
