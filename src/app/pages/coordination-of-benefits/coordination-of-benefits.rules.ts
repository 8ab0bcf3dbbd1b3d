/** The hosted form's address; an empty host keeps it a bare path on the back end. */
export function coordinationOfBenefitsFormAddress(host: string, applicationId: string): string {
  return (
    `${host.replace(/\/+$/, '')}/forms/landing/org/app/` +
    `${encodeURIComponent(applicationId)}/launch/index.html?form=F_Form1`
  );
}
