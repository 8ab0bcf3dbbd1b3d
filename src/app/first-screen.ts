import { loadUserLoginPage } from './app-routing.module';
import {
  BRAND_LOGO_FOLDER,
  brandLogoFor,
} from './components/app-header-component/brand-logo.rules';
import { preloadImages } from './platform/preload-images';
import { appTypeForAddress } from './providers/utilities/edition-rules';

/**
 * Starts what the login page paints with while the app boots, so that it downloads
 * beside the start-up files instead of one round trip after another: the page's
 * chunk, the credential form of this build (which the page loads after itself) and,
 * on the web, the edition's logo. The router, the page and its header take the same
 * files when they get there; each stays lazy, and a failure here only means a later
 * download.
 */
export function startFirstScreen(installedApp: boolean, pageAddress: string): void {
  loadUserLoginPage().catch(() => undefined);
  const form = installedApp
    ? import('./components/user-login-component/user-login-component')
    : import('./components/user-login-browser-component/user-login-browser-component');
  form.catch(() => undefined);
  if (!installedApp) {
    // The installed app learns its edition from the device, after start.
    preloadImages([BRAND_LOGO_FOLDER + brandLogoFor(appTypeForAddress(pageAddress))]);
  }
}
