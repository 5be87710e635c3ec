import { ErrorType, Result } from '@/helpers/result';
import { openTestServices } from '@/injection/testServices.fixture';
import { nodeHttpAgent } from '@/platform/httpAgent/nodeHttpAgent';
import { createLogger, setLogger } from '@/util/logger';

import { ApiFactory } from './apiFactory';
import { MyHttpOverrides } from './httpOverrides';
import {
  json,
  selfSignedCertificate,
  SIGNED_OUT,
  startLocalService,
  type LocalService,
} from './localService.fixture';

// The Node build is the one that uses `httpsAgent`, on which these tests rest.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let service: LocalService;

beforeAll(async () => {
  setLogger(createLogger(() => undefined, false));
  await openTestServices();
  service = await startLocalService(() => json({ status: 1, data: { message: 'Saved' } }), {
    certificate: selfSignedCertificate(),
  });
});
afterAll(() => service.close());
beforeEach(() => {
  service.requests.length = 0;
});

function enable2FA(host: string, devCertificateHosts: string[]) {
  const api = ApiFactory.getApiServiceInstance({
    baseUrl: `https://${host}:${service.port}/api/`,
    httpOverrides: new MyHttpOverrides(nodeHttpAgent, devCertificateHosts),
    session: SIGNED_OUT,
  });
  return Result.fromNetOperation(() => api.enable2FA(true));
}

describe('a server whose certificate signs itself', () => {
  test('is refused while devCertificateHosts is empty, before any request is sent', async () => {
    const result = await enable2FA('localhost', []);
    expect(result).toMatchObject({
      success: false,
      errorType: ErrorType.Unknown,
      message: 'Unknown error occured',
    });
    expect(service.requests).toHaveLength(0);
  });

  test('is reached when its host is listed', async () => {
    const result = await enable2FA('localhost', ['localhost']);
    expect(result).toMatchObject({ success: true, errorType: ErrorType.Default, message: 'Saved' });
    expect(service.requests).toHaveLength(1);
  });

  test('is still refused under another name, and names are compared exactly', async () => {
    // Both names reach the same server, so the listed name alone decides; another case, a trailing
    // dot or a mere prefix does not match.
    for (const [host, listed] of [
      ['127.0.0.1', ['localhost']],
      ['localhost', ['LOCALHOST', 'localhost.', 'local']],
    ] as const) {
      const result = await enable2FA(host, [...listed]);
      expect(result.message).toBe('Unknown error occured');
    }
    expect(service.requests).toHaveLength(0);
  });
});
