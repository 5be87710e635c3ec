/**
 * How a new HTTP client treats a server certificate that failed verification. Variants:
 * httpAgent.native.ts and httpAgent.web.ts (the platform decides: no agent of ours), nodeHttpAgent.ts
 * (an https agent for Node, where tools and tests run).
 */
export type BadCertificateCallback = (host: string, port: number) => boolean;

/** Handed to the HTTP client as it is; only Node has such a thing. */
export type HttpsAgent = object;

export interface HttpAgentPort {
  /** The agent for a new client, or undefined where the platform verifies certificates itself. */
  httpsAgent(badCertificateCallback: BadCertificateCallback): HttpsAgent | undefined;
}
