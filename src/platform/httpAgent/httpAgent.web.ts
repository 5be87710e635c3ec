/** The browser alone decides about certificates; a page cannot overrule it. Sibling: httpAgent.native.ts. */
import type { HttpAgentPort } from './httpAgentPort';

export const deviceHttpAgent = {
  httpsAgent: () => undefined,
} satisfies HttpAgentPort;
