export type ApiCallExceptionMessage = "NO CONNECTION" | "NO API";

/** A server call refused before any request was sent. */
export class ApiCallException extends Error {
  override readonly message: ApiCallExceptionMessage;

  constructor(message: ApiCallExceptionMessage) {
    super(message);
    this.name = "ApiCallException";
    this.message = message;
  }

  override toString(): string {
    return `ApiCallException{message: ${this.message}}`;
  }
}
