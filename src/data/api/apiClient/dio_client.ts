import { config } from '@/config';
import { Global } from '@/global';
import { log } from '@/core/utils/logger';
import { ApiNotRespondingException, FetchDataException, UnAuthorizedException } from '@/core/errors/app_exceptions';
import { HttpClientError } from '@/core/errors/http_client_error';

/** An answer as the verbs return it: the status and the body, decoded when it declared JSON. */
export interface ApiResponse {
  statusCode: number;
  data: unknown;
}

export interface DioClientOptions {
  /** The transport; the platform's `fetch` by default. */
  fetch?: typeof fetch;
  /** Where the bearer token comes from, read at the moment of each call. */
  getToken?: () => string | null | undefined;
  /** The back end's root address including "/uz"; the build setting by default. */
  baseUrl?: string;
  /** How long a call waits for its answer. */
  timeoutMs?: number;
}

/** A path that would leave the back end's address; refused before anything is sent. */
export class InvalidPathError extends Error {
  constructor(path: unknown) {
    super(`Refused request path ${JSON.stringify(String(path)).slice(0, 120)}`);
    this.name = 'InvalidPathError';
  }
}

type Verb = 'get' | 'post' | 'putFormData' | 'postFormData' | 'delete';

const TIME_LIMIT_MS = 20_000;

/** Raised inside the client when the transport itself failed: no network, host unreachable, refused. */
class ConnectionFailure extends Error {}
/** Raised inside the client when the time limit passed first. */
class TimeLimitPassed extends Error {}

/**
 * The one client of the university's REST back end. Each call reads the token afresh, sends the
 * bearer header, waits at most 20 s and turns every outcome but a 200 or 201 into a typed failure.
 * Callers make a new instance per call; it keeps no state between calls.
 */
export class DioClient {
  private readonly fetchImpl: typeof fetch;
  private readonly tokenSource: () => string | null | undefined;
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor(options: DioClientOptions = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.tokenSource = options.getToken ?? (() => Global.storageService.getToken());
    this.baseUrl = (options.baseUrl ?? config.apiBaseUrl).replace(/\/+$/, '');
    this.timeoutMs = options.timeoutMs ?? TIME_LIMIT_MS;
  }

  get(path: string): Promise<ApiResponse> {
    return this.send('get', 'GET', path, undefined);
  }

  /** Posts form data as multipart, anything else as JSON. */
  post(path: string, body: unknown): Promise<ApiResponse> {
    return this.send('post', 'POST', path, body);
  }

  putFormData(path: string, formData: FormData): Promise<ApiResponse> {
    return this.send('putFormData', 'PUT', path, formData);
  }

  /** Creates an appeal: always posts to "/user-appeals". */
  postFormData(formData: FormData): Promise<ApiResponse> {
    return this.send('postFormData', 'POST', '/user-appeals', formData);
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send('delete', 'DELETE', path, undefined);
  }

  private async send(verb: Verb, method: string, path: string, body: unknown): Promise<ApiResponse> {
    const url = this.target(path);
    // Nothing is awaited before the request leaves: a screen's first loads go out within the
    // call, before the screen's first render, and travel while it runs.
    const token = this.tokenSource() ?? '';

    // The log shows the address as the caller built it; the encoded form is only what goes out.
    if (verb === 'get') log('API === ', `${this.baseUrl}${path}`);
    if (verb === 'putFormData') log('PUT');

    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    let requestBody: BodyInit | undefined;
    if (body instanceof FormData) {
      // No Content-Type of our own: the browser writes "multipart/form-data; boundary=...". A
      // hand-set "multipart/form-data" would lack the boundary and the server could not split it.
      requestBody = body;
    } else {
      headers['Content-Type'] = 'application/json';
      if (method === 'POST' || method === 'PUT') requestBody = JSON.stringify(body ?? null);
    }

    let answer: ApiResponse;
    try {
      // The browser's default cache mode: any other one also skips the browser's cache of
      // preflight answers, and every request would then wait for a preflight of its own.
      answer = await this.withTimeLimit(this.exchange(url, { method, headers, body: requestBody }));
    } catch (error) {
      throw this.failure(verb, error);
    }

    if (verb === 'get' || verb === 'delete') log('response === ', answer.data);
    return processResponse(answer);
  }

  /** Joins the path to the base address, refusing anything that could point elsewhere. */
  private target(path: string): string {
    if (
      typeof path !== 'string' ||
      !path.startsWith('/') ||
      path.startsWith('//') ||
      path.includes('\\') ||
      path.includes('://') ||
      // The URL parser drops tabs and line breaks, which would let a path say one thing and mean another.
      // eslint-disable-next-line no-control-regex
      /[\u0000-\u001f\u007f]/.test(path)
    ) {
      throw new InvalidPathError(path);
    }
    // The filters carry raw JSON; quotes and braces may not stand unencoded in a URL. A "%22"
    // already in the path stays as it is, so both filter styles arrive in the same form.
    const url = `${this.baseUrl}${path}`.replace(/"/g, '%22').replace(/\{/g, '%7B').replace(/\}/g, '%7D');
    const base = new URL(this.baseUrl);
    const resolved = new URL(url);
    const basePath = base.pathname.replace(/\/+$/, '');
    if (resolved.origin !== base.origin || !(resolved.pathname === basePath || resolved.pathname.startsWith(`${basePath}/`))) {
      throw new InvalidPathError(path);
    }
    return url;
  }

  /** One request and its whole answer; a status outside 200–299 arrives as an `HttpClientError`. */
  private async exchange(url: string, init: RequestInit): Promise<ApiResponse> {
    let response: Response;
    let text: string;
    try {
      response = await this.fetchImpl(url, init);
      text = await response.text();
    } catch (error) {
      // fetch rejects only when no answer came: no network, unknown host, refused or dropped.
      throw new ConnectionFailure('connection failed', { cause: error });
    }
    const declaresJson = /\bjson\b/i.test(response.headers.get('Content-Type') ?? '');
    const ok = response.status >= 200 && response.status <= 299;
    let data: unknown = text;
    if (declaresJson) {
      try {
        data = text === '' ? null : JSON.parse(text);
      } catch (error) {
        // An error answer keeps its status (a 401 stays a 401); a success that cannot be read is
        // an error of the HTTP layer.
        if (ok) throw new HttpClientError(response.status, text, { cause: error });
      }
    }
    if (!ok) throw new HttpClientError(response.status, data);
    return { statusCode: response.status, data };
  }

  /** Waits for the answer at most the time limit; a later answer is dropped, not cancelled. */
  private withTimeLimit<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new TimeLimitPassed('time limit')), this.timeoutMs);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private failure(verb: Verb, error: unknown): unknown {
    if (error instanceof ConnectionFailure) return new FetchDataException('No Internet connection');
    if (error instanceof TimeLimitPassed) return new ApiNotRespondingException('API not responded in time');
    if (error instanceof HttpClientError) {
      const status = error.statusCode === null ? 'null' : String(error.statusCode);
      if (verb === 'post') log('response ======== ', status);
      else if (verb === 'putFormData') log('PUT ========== ', status);
      else if (verb === 'postFormData') log('POST ========== ', status);
      else if (verb === 'delete') log('GET ========== ', status);
      if (error.statusCode === 401) return new UnAuthorizedException('Unauthorized request');
      if (verb === 'get' || verb === 'delete') return error;
      return new FetchDataException('Error occurred');
    }
    return error;
  }
}

function processResponse(answer: ApiResponse): ApiResponse {
  log('response ======== ', answer.statusCode);
  if (answer.statusCode === 200 || answer.statusCode === 201) return answer;
  throw new FetchDataException(`Error occurred with code : ${answer.statusCode}`);
}
