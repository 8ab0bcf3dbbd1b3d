import { InjectionToken } from '@angular/core';

/**
 * The back-end client: start options, the access token and resource requests to
 * the plan's adapter server. It behaves as the app's start page expects of it:
 * it raises "mfpjsloaded" once it is available and calls the start page's global
 * `wlCommonInit` when its initialisation has finished.
 */

export interface BackendInitOptions {
  mfpContextRoot?: string;
  applicationId?: string;
}

export interface BackendResponse {
  status: number;
  responseHeaders: Record<string, string>;
  responseText: string;
}

/** A failed request: the transport's status (0 when nothing came back) and an error code. */
export interface BackendFailure {
  status: number;
  errorCode: string;
  errorMsg?: string;
  responseHeaders?: Record<string, string>;
  responseText?: string;
}

export interface BackendRequest {
  method: 'GET' | 'POST';
  /** Path below the context root's API, e.g. "/adapters/VeltrinDataSource/audit". */
  path: string;
  formParams?: Record<string, string>;
  headers?: Record<string, string>;
}

/** The part of the client the app's services use; tests give a fake. */
export interface BackendClientApi {
  init(options: BackendInitOptions): Promise<void>;
  obtainAccessToken(scope?: string): Promise<string>;
  request(req: BackendRequest): Promise<BackendResponse>;
}

export const REQUEST_TIMEOUT_MS = 30000;

export function isBackendFailure(value: unknown): value is BackendFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BackendFailure).status === 'number' &&
    typeof (value as BackendFailure).errorCode === 'string'
  );
}

function errorCodeFor(status: number, body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') {
      const code = (parsed as { errorCode?: unknown }).errorCode;
      if (typeof code === 'string' && code) {
        return code;
      }
    }
  } catch {
    // not JSON: fall through to the status-based code
  }
  return status >= 500 ? 'SERVER_ERROR' : 'UNEXPECTED_ERROR';
}

export class BackendClient implements BackendClientApi {
  private contextRoot = '/mfp';
  private applicationId = '';
  private accessToken: string | null = null;

  constructor(
    private readonly serverUrl: () => string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
    private readonly onInitialised: () => void = () => {
      const ready = (globalThis as { wlCommonInit?: () => void }).wlCommonInit;
      if (typeof ready === 'function') {
        ready();
      }
    },
  ) {}

  init(options: BackendInitOptions): Promise<void> {
    this.contextRoot = options.mfpContextRoot || '/mfp';
    this.applicationId = options.applicationId || '';
    // Finish on a later turn, as a real client would after its own set-up.
    return new Promise((resolve) => {
      setTimeout(() => {
        this.onInitialised();
        resolve();
      }, 0);
    });
  }

  async obtainAccessToken(scope = ''): Promise<string> {
    const body = new URLSearchParams({
      grant_type: 'client_credentials',
      scope,
      client_id: this.applicationId,
    });
    const response = await this.send('POST', this.apiUrl('/az/v1/token'), body, {});
    let token: unknown;
    try {
      token = (JSON.parse(response.responseText) as { access_token?: unknown }).access_token;
    } catch {
      token = undefined;
    }
    if (typeof token !== 'string' || !token) {
      throw {
        status: response.status,
        errorCode: 'INVALID_TOKEN_RESPONSE',
      } satisfies BackendFailure;
    }
    this.accessToken = token;
    return token;
  }

  request(req: BackendRequest): Promise<BackendResponse> {
    const headers: Record<string, string> = { ...(req.headers ?? {}) };
    if (this.accessToken) {
      headers['Authorization'] = `Bearer ${this.accessToken}`;
    }
    const body = req.method === 'POST' ? new URLSearchParams(req.formParams ?? {}) : undefined;
    return this.send(req.method, this.apiUrl(req.path), body, headers);
  }

  private apiUrl(path: string): string {
    return `${this.serverUrl()}${this.contextRoot}/api${path}`;
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: URLSearchParams | undefined,
    headers: Record<string, string>,
  ): Promise<BackendResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        method,
        headers,
        body,
        // The web build's agent and step-up cookies must travel with every call.
        credentials: 'include',
        signal: controller.signal,
      });
    } catch {
      throw {
        status: 0,
        errorCode: controller.signal.aborted ? 'REQUEST_TIMEOUT' : 'UNRESPONSIVE_HOST',
      } satisfies BackendFailure;
    } finally {
      clearTimeout(timer);
    }
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    let responseText: string;
    try {
      responseText = await response.text();
    } catch {
      throw { status: 0, errorCode: 'UNRESPONSIVE_HOST' } satisfies BackendFailure;
    }
    if (response.status >= 400) {
      throw {
        status: response.status,
        errorCode: errorCodeFor(response.status, responseText),
        responseHeaders,
        responseText,
      } satisfies BackendFailure;
    }
    return { status: response.status, responseHeaders, responseText };
  }
}

declare global {
  interface Window {
    backendClient?: BackendClientApi;
  }
}

/** Puts the client where the start page's script finds it, then tells the page it has loaded. */
export function publishBackendClient(client: BackendClientApi, doc: Document = document): void {
  window.backendClient = client;
  doc.dispatchEvent(new Event('mfpjsloaded'));
}

/** The client the start page published; services reach the back end only through it. */
export const BACKEND_CLIENT = new InjectionToken<BackendClientApi>('BACKEND_CLIENT', {
  providedIn: 'root',
  factory: () => {
    if (!window.backendClient) {
      throw new Error('The back-end client has not been published.');
    }
    return window.backendClient;
  },
});
