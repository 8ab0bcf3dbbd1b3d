/* Text formatting of member ids and benefit comments. */

function isNumericChar(ch: string | undefined): boolean {
  return ch === undefined || /^[0-9\s]$/.test(ch);
}

/** A member id as shown: all but its last two characters, three blanks, its last two. */
export function memberIDFormatting(memberID: string | null | undefined): string | null | undefined {
  if (!memberID) {
    return memberID;
  }
  if (!isNumericChar(memberID[0]) || !isNumericChar(memberID[4])) {
    return memberID;
  }
  const compact = memberID.replace(/\s/g, '');
  if (compact.length > 11) {
    return memberID;
  }
  return `${compact.slice(0, -2)}   ${compact.slice(-2)}`;
}

const PORTAL_LINK_MARKER = "href='/vel/myportal";
const WINDOW_OPEN_CALL = "javascript:window.open('";

/**
 * Rewrites the plan portal's script links in a benefit comment into plain quoted
 * addresses. Not a sanitiser: the result is bound only through Angular's sanitiser.
 */
export function getFormattedComments(comments: string): string {
  if (!comments.includes(PORTAL_LINK_MARKER)) {
    return comments;
  }
  const tokens = comments.match(/"[^"]+"|[^\s"]+/g) ?? [];
  return tokens.map((token) => ` ${cleanToken(token)}`).join('');
}

function cleanToken(token: string): string {
  const withoutCall = token.split(WINDOW_OPEN_CALL).join('');
  return withoutCall
    .split('\n')
    .map((line) => {
      const lastDouble = line.lastIndexOf('"');
      if (lastDouble < 0) {
        return line;
      }
      const firstSingle = line.indexOf("'");
      if (firstSingle < 0 || firstSingle > lastDouble) {
        return line;
      }
      return `${line.slice(0, firstSingle)}"${line.slice(lastDouble + 1)}`;
    })
    .join('\n');
}
