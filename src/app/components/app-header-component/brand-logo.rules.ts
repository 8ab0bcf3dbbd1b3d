/** The folder of the edition logos; the logo file is appended once the edition is known. */
export const BRAND_LOGO_FOLDER = 'assets/img/';

/** The logo file of an edition; TARNWELLCT shares FENWAR's, and any other code is VEL. */
export function brandLogoFor(appType: string): string {
  switch (appType) {
    case 'ZORFA':
      return 'zorfa-brand-logo.png';
    case 'FENWAR':
    case 'TARNWELLCT':
      return 'fenwar-brand-logo.png';
    default:
      return 'brand-logo.png';
  }
}

/** What each logo image says, for screens that describe it in full. */
export const BRAND_LOGO_NAMES: Readonly<Record<string, string>> = {
  'brand-logo.png': 'Veltrin Health Plan',
  'zorfa-brand-logo.png': 'Zorfa Health',
  'fenwar-brand-logo.png': 'Fenwar by Veltrin',
};
