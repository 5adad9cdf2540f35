/** A call that the server answered with an unexpected status. */
export class ApiException extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = "ApiException";
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}

/** An answer with the expected status whose JSON has the wrong shape. */
export class AnswerShapeError extends TypeError {
  constructor(what: string) {
    super(`unexpected answer shape: ${what}`);
    this.name = "AnswerShapeError";
  }
}
