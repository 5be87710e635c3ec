import { config } from '@/config';
import type { HttpAgentPort, HttpsAgent } from '@/platform/httpAgent/httpAgentPort';

/**
 * What every HTTP client of the app is made with. A server certificate that fails verification is
 * accepted only for the hosts listed in devCertificateHosts, compared as exact names: that is for a
 * development build against a local server. With the default empty list every bad certificate is refused.
 */
export class MyHttpOverrides {
  constructor(
    private readonly agents: HttpAgentPort,
    private readonly devCertificateHosts: readonly string[] = config.devCertificateHosts,
  ) {}

  badCertificateCallback(host: string): boolean {
    return this.devCertificateHosts.includes(host);
  }

  /** The https agent a new client is made with; undefined where the platform decides by itself. */
  createHttpsAgent(): HttpsAgent | undefined {
    return this.agents.httpsAgent((host) => this.badCertificateCallback(host));
  }
}
