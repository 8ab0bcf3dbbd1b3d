import { AdapterMessage } from './adapter-response';

/** A message that has something to tell the member. */
export type UsableMessage = AdapterMessage & { messageType: string; message: string };

/**
 * The message a refused reply shows: its first one, and only when that one has both
 * a type and a text. Later messages are never shown, even when the first is empty.
 */
export function shownFirstMessage(
  messages: readonly AdapterMessage[] | null | undefined,
): UsableMessage | undefined {
  const first = Array.isArray(messages) ? messages[0] : undefined;
  return first?.messageType && first.message ? (first as UsableMessage) : undefined;
}
