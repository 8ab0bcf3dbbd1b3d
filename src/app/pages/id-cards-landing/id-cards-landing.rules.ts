import { AdapterResponse } from '../../domain/adapter-response';
import { ListAlert, ListOutcome } from '../../providers/member-list/member-list.rules';
import { failedReplyAlert } from '../../providers/utilities/failed-reply';

/**
 * Whether a text is canonical base64: decoding and encoding it again gives the same
 * text. That refuses blanks, line breaks, missing padding and stray bits in the last
 * character, which a lenient decoder would let through.
 */
export function isBase64(text: string): boolean {
  try {
    return btoa(atob(text)) === text;
  } catch {
    return false;
  }
}

export interface CardView {
  idCardFrontImage: string;
  idCardBackImage: string;
  hasIDCards: boolean;
}

const NO_CARD: CardView = { idCardFrontImage: '', idCardBackImage: '', hasIDCards: false };

/** A side as the service sends it, its line feeds removed; anything but text is no picture. */
function side(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\n/g, '') : '';
}

/**
 * What a card reply shows. A card without a front, or with a side that is not a
 * picture, is no card at all, so the member never sees half of a broken one.
 */
export function readIdCardReply(outcome: ListOutcome): { view: CardView; alert: ListAlert | null } {
  if (outcome.kind === 'rejected') {
    return { view: NO_CARD, alert: failedReplyAlert(outcome) };
  }
  const reply: AdapterResponse & Record<string, unknown> = outcome.reply;
  if (reply.statusCode === 200) {
    const front = side(reply['idCardFrontImage']);
    if (front === '') {
      return { view: NO_CARD, alert: null };
    }
    const back = side(reply['idCardBackImage']);
    const frontValid = isBase64(front);
    const backValid = isBase64(back);
    return {
      view: {
        idCardFrontImage: frontValid ? front : '',
        idCardBackImage: backValid ? back : '',
        hasIDCards: frontValid && backValid,
      },
      alert: null,
    };
  }
  return { view: NO_CARD, alert: failedReplyAlert(outcome) };
}
