import { brandLogoFor } from '../../components/app-header-component/brand-logo.rules';

export interface AboutEdition {
  brandLogo: string;
  isVEL: boolean;
  isZORFA: boolean;
  isFenwar: boolean;
}

/** Logo and block flag of an edition; TARNWELLCT has FENWAR's logo and no block. */
export function aboutEditionFor(appType: string): AboutEdition {
  return {
    brandLogo: brandLogoFor(appType),
    isZORFA: appType === 'ZORFA',
    isFenwar: appType === 'FENWAR',
    isVEL: appType !== 'ZORFA' && appType !== 'FENWAR' && appType !== 'TARNWELLCT',
  };
}

/** The session's build number, unless it is the "<0>" placeholder. */
export function shownBuildVersion(sessionBuild: string | null | undefined): string {
  return sessionBuild && sessionBuild !== '<0>' ? sessionBuild : '';
}
