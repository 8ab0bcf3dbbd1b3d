/** The file name of the card picture that shows where the member ID stands. */
export function memberIdHelpPicture(appType: string): string {
  return appType === 'ZORFA' ? 'zorfa_member_Id_card_help.jpg' : 'member_Id_card_help.jpg';
}
