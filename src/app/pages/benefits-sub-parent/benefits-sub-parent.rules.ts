import {
  PHARMACY_PARENT_ID,
  TextOrder,
  labelOrder,
  sortedByLabel,
} from '../../domain/benefit-lists.rules';
import { MemberProfile } from '../../domain/member-profile';
import { BenefitSearchResult, benefitParents } from '../../domain/session-records';

export const DEFAULT_DESC_LENGTH = '105';

/** What the parent page opens with. */
export interface ParentPageState {
  benefitParentId: string;
  memberName: string;
  selectedDate: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The navigation state of a tap in a benefits list; missing keys read as empty. */
export function parentPageState(state: unknown): ParentPageState {
  const s = (state && typeof state === 'object' ? state : {}) as Record<string, unknown>;
  return {
    benefitParentId: text(s['benefitParentId']),
    memberName: text(s['memberName']),
    selectedDate: text(s['selectedDate']),
  };
}

export interface SubParentEntry {
  benefitSubParentId: string;
  benefitSubParentLabel: string;
}

/** What the page shows of its parent; fields a load does not reach keep their value. */
export interface ParentView {
  benefitParentLabel: string;
  benefitParentDesc: string;
  descMaxLength: string;
  showPharmacyBenefitSummary: boolean;
  showPharmacyMessage: boolean;
  showPharmacyDeductibleMessage: boolean;
  pharmacyDeductibleMessage: string;
  benefitSubParentData: SubParentEntry[];
}

export const EMPTY_PARENT_VIEW: ParentView = {
  benefitParentLabel: '',
  benefitParentDesc: '',
  descMaxLength: DEFAULT_DESC_LENGTH,
  showPharmacyBenefitSummary: false,
  showPharmacyMessage: false,
  showPharmacyDeductibleMessage: false,
  pharmacyDeductibleMessage: '',
  benefitSubParentData: [],
};

/**
 * The collapsed length of a description: cut just before its first lower-case "<p>"
 * when that tag lies wholly within the current length, one more character away (the
 * one before the tag falls too). A tag at 0 or 1 changes nothing.
 */
export function collapsedLength(description: string, current: string): string {
  const limit = Number(current);
  const tag = description.slice(0, limit).indexOf('<p>');
  return tag >= 2 ? String(tag - 1) : current;
}

function pharmacyFlags(profile: MemberProfile): boolean[] {
  return [
    profile.hasCommPharmacy,
    profile.hasORVPharmacy,
    profile.velqMaMember,
    profile.velqRiMember,
    profile.hasZORFAGroup,
    profile.hasORVGroup,
  ].map((flag) => flag === true);
}

/**
 * Rebuilds the page from the stored record: every parent with the id adds its
 * sub-categories; the heading and description come from the last of them.
 */
export function loadParent(
  record: BenefitSearchResult | '' | null | undefined,
  parentId: string,
  profile: MemberProfile | null | undefined,
  previous: ParentView,
  order: TextOrder = labelOrder(),
): ParentView {
  const view: ParentView = { ...previous, benefitSubParentData: [] };
  const entries: SubParentEntry[] = [];
  const summary = record ? record.pharmacyBenefitSummary : undefined;
  for (const parent of benefitParents(record)) {
    if (parent.benefitParentId !== parentId) {
      continue;
    }
    view.benefitParentLabel = parent.benefitParentLabel;
    const description = text(parent.benefitParentDescription);
    if (parentId === PHARMACY_PARENT_ID) {
      view.showPharmacyBenefitSummary = true;
      if (profile && pharmacyFlags(profile).some(Boolean)) {
        view.showPharmacyMessage = true;
      }
      if (summary) {
        view.pharmacyDeductibleMessage = text(
          summary.memberType === 'VELQ'
            ? summary.velqPharmacyDeductibleOOPMessage
            : summary.pharmacyDeductibleOOPMessage,
        );
        view.showPharmacyDeductibleMessage = true;
      } else {
        view.showPharmacyDeductibleMessage = false;
      }
      view.benefitParentDesc = description;
    } else {
      view.showPharmacyBenefitSummary = false;
      view.benefitParentDesc = description;
      if (description !== '') {
        view.descMaxLength = collapsedLength(description, view.descMaxLength);
      }
    }
    // A parent without its list is malformed: its sub-categories are simply missing.
    if (Array.isArray(parent.benefitSubParentList)) {
      for (const sub of parent.benefitSubParentList) {
        entries.push({
          benefitSubParentId: sub.benefitSubParentId,
          benefitSubParentLabel: sub.benefitSubParentLabel,
        });
      }
    }
  }
  view.benefitSubParentData = sortedByLabel(entries, (e) => e.benefitSubParentLabel, order);
  return view;
}

/** The member's pharmacy page, or null when the profile names none. */
export function pharmacyRoute(profile: MemberProfile | null | undefined): string | null {
  if (!profile) {
    return null;
  }
  const has = (flag: unknown) => flag === true;
  if (
    has(profile.hasCommPharmacy) ||
    has(profile.hasORVPharmacy) ||
    has(profile.velqMaMember) ||
    has(profile.velqRiMember)
  ) {
    return '/home/drugcoverage';
  }
  if (has(profile.hasZORFAGroup)) {
    return '/home/zorfapharmacy';
  }
  if (has(profile.hasORVGroup)) {
    return '/home/drugcoverageorvlite';
  }
  return null;
}

/** What a tapped sub-category hands to the category page. */
export interface BenefitCategoryState {
  benefitSubParentId: string;
  memberName: string;
  selectedDate: string;
  benefitParentId: string;
  backText: string;
}

export function categoryStateFor(
  benefitSubParentId: string,
  page: ParentPageState,
  backText: string,
): BenefitCategoryState {
  return {
    benefitSubParentId,
    memberName: page.memberName,
    selectedDate: page.selectedDate,
    benefitParentId: page.benefitParentId,
    backText,
  };
}
