/**
 * Typed failures of the REST client. The error road picks its alert by the exact type, so each
 * subclass sets its own `name` (class names do not survive minification).
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A failed transfer or an unusable answer. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'FetchDataException';
  }
}

export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/** The back end refused the token (status 401). */
export class UnAuthorizedException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UnAuthorizedException';
  }
}

export class ForbiddenException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'ForbiddenException';
  }
}

/** No answer within the client's time limit. */
export class ApiNotRespondingException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'ApiNotRespondingException';
  }
}
