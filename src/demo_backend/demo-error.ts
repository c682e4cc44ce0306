/**
 * The error that store rules and route handlers throw. The transport answers it with `code` as the
 * HTTP status and {"detail": message}. Callers translate the message before throwing.
 */
export class DemoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'DemoError';
  }

  /** The HTTP status, under the name the transport layer uses. */
  get status(): number {
    return this.code;
  }

  override toString(): string {
    return `DemoError(${this.code}, ${this.message})`;
  }
}
