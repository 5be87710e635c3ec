/**
 * Android and iOS verify certificates in their own HTTP stacks; a development host with a self-made
 * certificate is allowed by the build's network security settings, not at run time. Sibling:
 * httpAgent.web.ts.
 */
import type { HttpAgentPort } from './httpAgentPort';

export const deviceHttpAgent = {
  httpsAgent: () => undefined,
} satisfies HttpAgentPort;
