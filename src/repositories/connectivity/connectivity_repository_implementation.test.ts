/*
 * Checks the connectivity answer against a local server, once running and once closed, and the way
 * a host setting becomes a probe address. The setting is overridden after the server has started,
 * because its address is not known earlier.
 */
import { overrideSettings } from '../../consts/settings';
import { captureCrashReports } from '../../test_support/crash_reports';
import { startFaultServer } from '../../test_support/fault_server';
import { ConnectivityRepositoryImplementation, probeUrl } from './connectivity_repository_implementation';

describe('ConnectivityRepositoryImplementation', () => {
  it('is connected when the probe host answers anything, even an error status', async () => {
    const server = await startFaultServer();
    overrideSettings({ connectivityProbeHost: server.url });
    const crashes = captureCrashReports();
    try {
      expect(await new ConnectivityRepositoryImplementation().isConnectedAsync()).toBe(true);
      // The probe asks for the root path with HEAD, so no body has to be transferred.
      expect(server.requests[0]).toMatchObject({ method: 'HEAD', path: '/' });
      expect(crashes.reports).toHaveLength(0);
    } finally {
      crashes.restore();
      await server.close();
    }
  });

  it('reports the failure and answers false when the probe host cannot be reached', async () => {
    const server = await startFaultServer();
    // Closing the server before the probe leaves an address where nothing answers.
    await server.close();
    overrideSettings({ connectivityProbeHost: server.url });
    const crashes = captureCrashReports();
    expect(await new ConnectivityRepositoryImplementation().isConnectedAsync()).toBe(false);
    expect(crashes.reports).toHaveLength(1);
    crashes.restore();
  });

  // A bare host gets HTTPS and a closing slash, a full address stays as it is, and a loopback host
  // with a port gets plain HTTP.
  it.each([
    ['one.one.one.one', 'https://one.one.one.one/'],
    ['http://127.0.0.1:4100/', 'http://127.0.0.1:4100/'],
    ['127.0.0.1:4100', 'http://127.0.0.1:4100/'],
  ])('probes %s at %s', (host, url) => {
    expect(probeUrl(host)).toBe(url);
  });
});
