import {
  BackendClientApi,
  BackendFailure,
  BackendRequest,
  BackendResponse,
} from '../platform/backend-client';

type Answer = (req: BackendRequest) => Promise<BackendResponse>;

/** A back-end call that a test answers when it chooses. */
export interface HeldCall {
  reply(body: unknown, headers?: Record<string, string>): void;
  fail(failure: BackendFailure): void;
}

/**
 * A back-end client for unit tests: records every request and answers them in
 * order from a script of replies and failures.
 */
export class FakeBackend implements BackendClientApi {
  readonly requests: BackendRequest[] = [];
  private readonly answers: Answer[] = [];

  init(): Promise<void> {
    return Promise.resolve();
  }

  obtainAccessToken(): Promise<string> {
    return Promise.resolve('access-token');
  }

  request(req: BackendRequest): Promise<BackendResponse> {
    this.requests.push(req);
    const answer = this.answers.shift();
    if (!answer) {
      return Promise.reject(new Error(`No answer scripted for ${req.method} ${req.path}`));
    }
    return answer(req);
  }

  /** The next call answers with this body (JSON unless it is text) and headers. */
  reply(body: unknown, headers: Record<string, string> = {}, status = 200): this {
    this.answers.push(() => Promise.resolve(response(body, headers, status)));
    return this;
  }

  /** The next call fails. */
  fail(failure: BackendFailure): this {
    this.answers.push(() => Promise.reject(failure));
    return this;
  }

  /** The next call waits for the test to answer it. */
  hold(): HeldCall {
    let settle!: { resolve: (r: BackendResponse) => void; reject: (f: BackendFailure) => void };
    const pending = new Promise<BackendResponse>((resolve, reject) => {
      settle = { resolve, reject };
    });
    this.answers.push(() => pending);
    return {
      reply: (body, headers = {}) => settle.resolve(response(body, headers, 200)),
      fail: (failure) => settle.reject(failure),
    };
  }

  /** The decoded `params` array of a recorded request. */
  params(index: number): unknown[] {
    return JSON.parse(this.requests[index]?.formParams?.['params'] ?? 'null') as unknown[];
  }
}

function response(body: unknown, headers: Record<string, string>, status: number): BackendResponse {
  return {
    status,
    responseHeaders: headers,
    responseText: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
