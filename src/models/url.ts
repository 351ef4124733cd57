/** The practice server's base address, exactly as typed at sign-in. */
export class URL {
  constructor(public url: string) {}

  toMap(): { url: string } {
    return { url: this.url };
  }
}
