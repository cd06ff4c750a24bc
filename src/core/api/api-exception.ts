/** The one error of every `ApiClient` operation: status 0 means no answer arrived. */
export class ApiException extends Error {
  readonly status: number;
  readonly code: string;
  override readonly message: string;
  readonly fields: ReadonlyMap<string, string>;

  constructor(
    status: number,
    code: string,
    message: string,
    fields: ReadonlyMap<string, string> = new Map(),
  ) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
    this.code = code;
    this.message = message;
    this.fields = fields;
  }

  /** The text to show the user. */
  get friendly(): string {
    if (this.status === 0) return 'No connection. Check your internet and try again.';
    const first = this.fields.values().next();
    if (!first.done) return first.value;
    if (this.message !== '') return this.message;
    return 'Something went wrong. Please try again.';
  }

  /** The demo account's refusal to write. */
  get isReadOnlyDemo(): boolean {
    return this.status === 403 && this.message.toLowerCase().includes('read-only');
  }

  override toString(): string {
    return `ApiException(${this.status}, ${this.code}${this.message !== '' ? `: ${this.message}` : ''})`;
  }
}
