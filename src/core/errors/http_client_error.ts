/**
 * An error answer of the HTTP layer that `DioClient.get` and `delete` hand on as they got it: a
 * status outside 200–299 (other than 401), or a transfer that failed for a reason other than the
 * network (an answer that claims JSON but is not). It is deliberately not an `AppException`, so
 * the error road shows its general message for it.
 *
 * It never carries the request's headers, so the Authorization header cannot leak through it.
 */
export class HttpClientError extends Error {
  /** The answer's status, or null when there was no usable answer. */
  readonly statusCode: number | null;
  /** The answer's body (decoded from JSON when it declared JSON), or null. */
  readonly data: unknown;

  constructor(statusCode: number | null, data: unknown = null, options?: { cause?: unknown }) {
    super(statusCode === null ? 'The request failed without an answer' : `The request failed with status ${statusCode}`, options);
    this.name = 'HttpClientError';
    this.statusCode = statusCode;
    this.data = data;
  }
}
