// The web pages the app shows inside itself, standing in for the service's site, the hosted
// live chat, the driver quiz and the web registration.
import type { FastifyInstance } from 'fastify';

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family:sans-serif;margin:16px"><h1>${title}</h1>${body}</body></html>`;
}

const PAGES: Array<{ path: string; title: string; body: string }> = [
  {
    path: '/welcome/elements/contact-form/',
    title: 'Contact us',
    body: '<form><label>Your message <textarea name="message"></textarea></label><button type="button">Send</button></form>',
  },
  {
    path: '/q/driver-quiz',
    title: 'Driver quiz',
    body: '<p>1. Where do you hand over a parcel? <label><input type="radio" name="q1"> To the recipient</label></p>',
  },
  {
    path: '/partner/driver-register',
    title: 'Driver registration',
    body: '<p>Register as a delivery driver.</p>',
  },
];

export function pageRoutes(app: FastifyInstance): void {
  for (const entry of PAGES) {
    app.get(entry.path, async (_request, reply) =>
      reply.type('text/html').send(page(entry.title, entry.body)),
    );
  }
  // the hosted chat's pages are named by a page id of 32 lowercase letters and digits
  app.get('/live-chat/:pageId', async (request, reply) => {
    const { pageId } = request.params as { pageId: string };
    if (!/^[a-z0-9]{32}$/.test(pageId))
      return reply.code(404).type('text/html').send(page('Not found', ''));
    return reply
      .type('text/html')
      .send(page('Live chat', '<p>An agent will be with you shortly.</p>'));
  });
}
