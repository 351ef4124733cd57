import { DatabaseHelper } from '../data/database_helper';
import { sweepDocuments } from '../data/documents_sweep';
import { RestDatasource, type SignInResult } from '../data/rest_ds';
import { debugPrint } from '../platform/debug_log';
import type { Token } from '../models/token';
import { URL } from '../models/url';
import type { User } from '../models/user';

/** Runs a whole sign-in for the state holders and keeps its results in the local store. */
export class UserRepository {
  /** Signs in, then stores user, address and token pair; nothing is stored unless both calls succeed. */
  async authenticate(credentials: {
    username: string;
    password: string;
    url: string;
  }): Promise<SignInResult> {
    const result = await new RestDatasource().login(
      credentials.username,
      credentials.password,
      credentials.url,
    );
    await this.persistToken(result.user, result.token, new URL(credentials.url));
    return result;
  }

  async persistToken(user: User, token: Token, url: URL): Promise<void> {
    const store = new DatabaseHelper();
    await store.saveUser(user);
    await store.saveURL(url);
    await store.saveToken(token);
  }

  /** Removes the stored token pair and any file left in the documents directory; the address and the user's row stay. */
  async deleteToken(): Promise<void> {
    try {
      await new DatabaseHelper().deleteToken();
    } finally {
      await sweepDocuments().catch((error: unknown) =>
        debugPrint(`The documents directory could not be swept: ${String(error)}`),
      );
    }
  }
}
