import { settings } from '../settings';

// A push sent straight to the push service. It needs the service's server key in the build,
// where anyone who unpacks the app can read it, so with no key (the default) nothing is sent.
export async function sendDirectPush(to: string, title: string, body: string): Promise<void> {
  const endpoint = settings.pushSendEndpoint;
  const serverKey = settings.pushServerKey;
  if (!endpoint || !serverKey || !to) return;
  try {
    await fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `key=${serverKey}` },
      body: JSON.stringify({
        to,
        notification: { title, body, mutable_content: true, badge: 1 },
      }),
    });
  } catch {
    // the answer is ignored, and so is a failure; never log the key or the token
    console.log('Direct push could not be sent');
  }
}
