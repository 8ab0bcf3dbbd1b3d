import { AdapterResponse } from '../domain/adapter-response';
import { checkDue, settledAnswer } from './answering-fakes';

/** A reply with the procedure's own fields beside the envelope. */
export type ScriptedReply = AdapterResponse & Record<string, unknown>;

type Answer =
  | { reply: ScriptedReply }
  | { failure: unknown }
  | { held: true; settle?: (outcome: { reply?: ScriptedReply; failure?: unknown }) => void };

/** A call the test answers when it chooses. */
export interface HeldReply {
  reply(body: ScriptedReply): Promise<void>;
  fail(failure: unknown): Promise<void>;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the gateway in page tests: answers each procedure from its own queue
 * (200 with no fields when nothing is scripted), records requests as "procedure
 * text" and audit records as "audit code", in the order they were made.
 */
export class ScriptedAdapter {
  readonly events: string[] = [];
  readonly requests: { procedure: string; text: string }[] = [];
  private readonly queues = new Map<string, Answer[]>();

  answer(procedure: string, reply: ScriptedReply): this {
    this.queue(procedure).push({ reply });
    return this;
  }

  failWith(procedure: string, failure: unknown): this {
    this.queue(procedure).push({ failure });
    return this;
  }

  hold(procedure: string): HeldReply {
    const answer: Answer = { held: true };
    this.queue(procedure).push(answer);
    return {
      reply: async (reply) => {
        answer.settle?.({ reply });
        await settle();
      },
      fail: async (failure) => {
        answer.settle?.({ failure });
        await settle();
      },
    };
  }

  /** The request texts sent to one procedure, oldest first. */
  sent(procedure: string): string[] {
    return this.requests.filter((r) => r.procedure === procedure).map((r) => r.text);
  }

  /** The procedures called, in order. */
  get procedures(): string[] {
    return this.requests.map((r) => r.procedure);
  }

  securedPostRequest<T extends AdapterResponse>(text: string, procedure: string): Promise<T> {
    this.requests.push({ procedure, text });
    this.events.push(`${procedure} ${text}`);
    const answer = this.queues.get(procedure)?.shift() ?? { reply: { statusCode: 200 } };
    if ('reply' in answer) {
      return settledAnswer(Promise.resolve(structuredClone(answer.reply) as T));
    }
    if ('failure' in answer) {
      return settledAnswer(Promise.reject(answer.failure));
    }
    return new Promise<T>((resolve, reject) => {
      answer.settle = (outcome) => {
        if (outcome.reply) {
          resolve(outcome.reply as T);
        } else {
          reject(outcome.failure);
        }
        checkDue();
      };
    });
  }

  /** Answered as any other call. */
  backgroundPostRequest<T extends AdapterResponse>(text: string, procedure: string): Promise<T> {
    return this.securedPostRequest<T>(text, procedure);
  }

  sendLogForAnalytics(keys: string[], values: unknown[]): Promise<void> {
    const extra = keys
      .slice(2)
      .map((key, i) => `${key}=${String(values[i + 2])}`)
      .join(' ');
    this.events.push(`audit ${String(values[0])}${extra ? ' ' + extra : ''}`);
    return Promise.resolve();
  }

  private queue(procedure: string): Answer[] {
    let queue = this.queues.get(procedure);
    if (!queue) {
      queue = [];
      this.queues.set(procedure, queue);
    }
    return queue;
  }
}
