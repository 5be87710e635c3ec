import https from 'node:https';
import type { Duplex } from 'node:stream';

import type { BadCertificateCallback, HttpAgentPort } from './httpAgentPort';

/**
 * Verifies every server certificate as Node does, except for the hosts the callback accepts: for those a
 * certificate that fails verification is still taken. The decision is made per connection from the host
 * asked for, before any byte of the request is sent.
 */
class DevCertificateAgent extends https.Agent {
  constructor(private readonly acceptBadCertificate: BadCertificateCallback) {
    super();
  }

  override createConnection(
    options: https.RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const host = options.hostname ?? options.host ?? '';
    const port = Number(options.port ?? 443);
    const verify = options.rejectUnauthorized !== false && !this.acceptBadCertificate(host, port);
    return super.createConnection({ ...options, rejectUnauthorized: verify }, callback);
  }
}

export const nodeHttpAgent = {
  httpsAgent: (badCertificateCallback) => new DevCertificateAgent(badCertificateCallback),
} satisfies HttpAgentPort;
