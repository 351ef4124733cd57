/** A failure of a server call: its text form is the prefix followed by the message. */
export class AppException extends Error {
  constructor(
    override readonly message: string = '',
    readonly prefix: string = '',
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return this.prefix + this.message;
  }
}

/** A lost connection or an unexpected status. */
export class FetchDataException extends AppException {
  constructor(message?: string) {
    super(message, 'Error During Communication: ');
  }
}

/** Status 400. */
export class BadRequestException extends AppException {
  constructor(message?: string) {
    super(message, 'Invalid Request: ');
  }
}

/** Status 401 or 403. */
export class UnauthorisedException extends AppException {
  constructor(message?: string) {
    super(message, 'Unauthorised: ');
  }
}

/** The server refused the token pair; raised by the data sources, always without a message. */
export class UnauthenticatedException extends AppException {
  constructor() {
    super('', 'Unauthenticated: ');
  }
}
