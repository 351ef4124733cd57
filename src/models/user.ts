/** The signed-in clinician as the server's user endpoint describes them. */
export class User {
  id?: number;
  username?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  thumbnail?: string;

  /** The row of the `User` table; the client stores neither passcode nor password. */
  toMap(): Record<string, string | number | null> {
    return {
      id: this.id ?? null,
      username: this.username ?? null,
      first_name: this.firstname ?? null,
      last_name: this.lastname ?? null,
      email: this.email ?? null,
      thumbnail: this.thumbnail ?? null,
      passcode: null,
      password: null,
    };
  }
}
