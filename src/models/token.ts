/** The access and refresh token pair. Its text form never shows either token. */
export class Token {
  constructor(
    public access: string,
    public refresh: string,
  ) {}

  /** Reads a table row; both values must be texts. */
  static map(row: Record<string, unknown>): Token {
    const { access, refresh } = row;
    if (typeof access !== 'string') throw new TypeError('Token "access" is not a text');
    if (typeof refresh !== 'string') throw new TypeError('Token "refresh" is not a text');
    return new Token(access, refresh);
  }

  toMap(): { access: string; refresh: string } {
    return { access: this.access, refresh: this.refresh };
  }

  toString(): string {
    return 'Token';
  }
}
