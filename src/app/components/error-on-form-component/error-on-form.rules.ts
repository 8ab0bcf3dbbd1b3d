/** An ordered list of error texts under a field; no text is listed twice. */
export interface MessageList {
  addMessage(message: string): void;
  deleteMessage(message: string): void;
}

export function withMessage(messages: readonly string[], message: string): string[] {
  return messages.includes(message) ? [...messages] : [...messages, message];
}

export function withoutMessage(messages: readonly string[], message: string): string[] {
  return messages.filter((m) => m !== message);
}

export function withReplacedMessage(
  messages: readonly string[],
  message: string,
  newMessage: string,
): string[] {
  return messages.map((m) => (m === message ? newMessage : m));
}
