// The HTTP client's code loads on the first request. When it cannot be loaded (the connection
// dropped), that request counts as one without an answer, and the next one loads it afresh.
import * as api from '..';

let mockFailedLoads = 0;

jest.mock('../axiosClient', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading chunk axiosClient failed');
  }
  return jest.requireActual('../axiosClient');
});

test('a client that fails to load answers as no answer, and the next request loads it', async () => {
  mockFailedLoads = 1;
  const first = await api.getBankList();
  expect(api.isApiFailure(first)).toBe(true);
  expect(first).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
  expect((first as api.ApiFailure).response).toBeUndefined();

  const second = await api.getBankList();
  expect(api.isApiFailure(second)).toBe(false);
  expect(second).toMatchObject({ status_code: 200, data: expect.any(Array) });
});
