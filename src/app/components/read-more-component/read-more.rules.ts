export const DEFAULT_MAX_LENGTH = 100;

/** What the read-more text shows for its inputs and the member's last choice. */
export interface ReadMoreView {
  currentText: string;
  hideToggle: boolean;
  isCollapsed: boolean;
}

/** A length given as a number or as text holding one; anything else is the default. */
export function maxLengthOf(value: unknown): number {
  const length = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof length === 'number' && Number.isFinite(length) ? length : DEFAULT_MAX_LENGTH;
}

/**
 * A text that fits is shown whole without the toggle; a longer one is cut at the
 * length while collapsed, as it is: a tag the cut splits is not repaired.
 */
export function readMoreView(text: string, maxLength: number, isCollapsed: boolean): ReadMoreView {
  if (text.length <= maxLength) {
    return { currentText: text, hideToggle: true, isCollapsed: false };
  }
  return {
    currentText: isCollapsed ? `${text.substring(0, maxLength)}...` : text,
    hideToggle: false,
    isCollapsed,
  };
}
