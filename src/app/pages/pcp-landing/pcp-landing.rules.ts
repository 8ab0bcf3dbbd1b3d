/** The page's first sentence; a Medicare member changes only their own PCP. */
export function pcpSentence(isORV: boolean, partnerName: string): string {
  const whose = isORV ? '' : "individual or family members' ";
  return `Change your ${whose}PCP through the ${partnerName} portal.`;
}
