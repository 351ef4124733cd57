import { acceptingTokens, startCaptureServer, type CaptureServer, type Received } from './capture_server';
import { signedIn } from './local_store';

/** A capture server for a data-source test file, with a signed-in local store before each test. */
export interface SignedInServer {
  readonly server: CaptureServer;
  /** Accepts the token check and answers every other request with `status` and `body`. */
  answering(status: number, body: string): void;
  /** The requests that are not token requests. */
  dataRequests(): Received[];
  /** The received header names that match `pattern`, in the order sent. */
  named(request: Received, pattern: RegExp): string[];
}

export function signedInServer(access = 'the-access', refresh = 'the-refresh'): SignedInServer {
  let server: CaptureServer | undefined;
  const theServer = () => {
    if (!server) throw new Error('The capture server starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startCaptureServer();
  });
  afterAll(() => theServer().close());
  beforeEach(async () => {
    theServer().received.length = 0;
    await signedIn(theServer().url, access, refresh);
  });
  return {
    get server() {
      return theServer();
    },
    answering(status, body) {
      theServer().handler = acceptingTokens(() => ({ status, body }));
    },
    dataRequests: () => theServer().received.filter((r) => !r.path.startsWith('/auth/')),
    named: (request, pattern) => request.headerNames.filter((name) => pattern.test(name)),
  };
}
