// The start's version request goes out before the app has loaded; the start's check takes its
// answer, and a later check (the app back in front) asks the server again.
import { devserver } from '../../test/devserver';
import { sendStartVersionRequest, versionAnswer } from '../versionRequest';

const versionSaying = (ios: string) => ({
  override: {
    method: 'GET',
    path: '/api/v2',
    status: 200,
    body: JSON.stringify({ status_code: 200, app_version: { ios_agent: ios } }),
  },
});

const announced = async (answer: ReturnType<typeof versionAnswer>) => {
  const reply = await answer;
  return 'status' in reply ? reply.data.app_version?.ios_agent : 'no answer';
};

const versionRequests = async () =>
  (await devserver.requests()).filter((r) => r.method === 'GET' && r.path === '/api/v2');

beforeEach(() => devserver.reset());

test("the start's answer is the one asked first, taken once; later checks ask afresh", async () => {
  await devserver.setState(versionSaying('2.0.0'));
  sendStartVersionRequest();
  // a second call (a hot reload of the entry) sends nothing more
  sendStartVersionRequest();
  const first = versionAnswer();
  await expect(announced(first)).resolves.toBe('2.0.0');

  await devserver.setState(versionSaying('3.0.0'));
  await expect(announced(versionAnswer())).resolves.toBe('3.0.0');
  expect(await versionRequests()).toHaveLength(2);
});

test('without a start request, the check asks the server itself', async () => {
  await devserver.setState(versionSaying('2.1.0'));
  await expect(announced(versionAnswer())).resolves.toBe('2.1.0');
  expect(await versionRequests()).toHaveLength(1);
});
