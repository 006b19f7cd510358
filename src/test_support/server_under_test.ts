import { overrideSettings } from '../consts/settings';
import { captureCrashReports, type CapturedCrashReports } from './crash_reports';

interface ScriptedServer {
  readonly url: string;
  reset(): void;
  close(): Promise<void>;
}

export interface ServerUnderTest<S extends ScriptedServer> {
  /** The running server; read it inside hooks and tests, not while the file is being collected. */
  readonly server: S;
  /** What the current test has reported so far. */
  readonly crashes: CapturedCrashReports;
}

/**
 * The usual hooks of a suite that talks to a scripted server: the server starts once for the suite (with
 * `asContentServer`, the settings then point the content server at it) and closes after it; before each
 * test it forgets its script and its requests, and the test's crash reports are captured.
 */
export function serverUnderTest<S extends ScriptedServer>(
  start: () => Promise<S>,
  { asContentServer = false }: { asContentServer?: boolean } = {},
): ServerUnderTest<S> {
  let server: S | undefined;
  let crashes: CapturedCrashReports | undefined;

  beforeAll(async () => {
    server = await start();
    if (asContentServer) overrideSettings({ contentBaseUrl: server.url });
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server?.reset();
    crashes = captureCrashReports();
  });
  afterEach(() => crashes?.restore());

  return {
    get server() {
      if (!server) throw new Error('the server starts in beforeAll');
      return server;
    },
    get crashes() {
      if (!crashes) throw new Error('crash reports are captured from beforeEach on');
      return crashes;
    },
  };
}
