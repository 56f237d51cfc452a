// The pages the WebKit trace loads, served on 127.0.0.1: links and forms answered by redirects, a
// refresh, a frame, a new window's link and a page that never answers.
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Another app's address, where the redirects of the trace end. */
export const TEL = 'tel:+34600111222';
/** Another site's address: refused by the trace's view, so WebKit never fetches it. */
export const OTHER_SITE = 'https://otro.example.test/';

/** A path that answers with a redirect to `to`. */
export const redirectTo = (to: string, under = '') =>
  `${under}/redirect?to=${encodeURIComponent(to)}`;

const page = (body: string, head = '') =>
  `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;

const link = (id: string, href: string, attributes = '') =>
  `<p><a id="${id}" href="${href}"${attributes}>${id}</a></p>`;

/** A form with one field, `to`, that the server redirects to. */
const form = (id: string, method: 'get' | 'post') =>
  `<form method="${method}" action="/redirect"><input type="hidden" name="to" value="/end">` +
  `<button id="${id}">${id}</button></form>`;

/** The pages, by path. Tapped by the ids of their links and buttons. */
const PAGES: Record<string, string> = {
  '/start': page(
    [
      link('one-redirect', '/hops/1'),
      link('four-redirects', '/hops/4'),
      link('to-other-site', redirectTo(OTHER_SITE)),
      link('to-tel', redirectTo(TEL)),
      link('tel', TEL),
      link('new-window', '/end', ' target="_blank"'),
      link('slow', '/slow'),
      form('get-form', 'get'),
      form('post-form', 'post'),
    ].join(''),
  ),
  '/end': page('<p>end</p>'),
  '/refresh': page(
    '<p>refresh</p>',
    `<meta http-equiv="refresh" content="0;url=${redirectTo(TEL)}">`,
  ),
  '/with-frame': page('<iframe src="/frame/page"></iframe>'),
  '/frame/page': page(link('frame-link', redirectTo('/frame/end', '/frame'))),
  // On the page the first link leads to, so that its tap comes once the frame shows that page.
  '/frame/end': page(link('frame-to-tel', redirectTo(TEL, '/frame'))),
};

/** Where a redirect of `request` leads: `/hops/N` to `/hops/N-1`, then `/end`; `…/redirect` to its `to`. */
async function redirectOf(request: IncomingMessage, url: URL): Promise<string | null> {
  const hops = /^\/hops\/(\d+)$/.exec(url.pathname)?.[1];
  if (hops !== undefined) return Number(hops) > 1 ? `/hops/${Number(hops) - 1}` : '/end';
  if (!url.pathname.endsWith('/redirect')) return null;
  if (request.method !== 'POST') return url.searchParams.get('to');
  let body = '';
  for await (const chunk of request) body += String(chunk);
  return new URLSearchParams(body).get('to');
}

async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  // Held until the server closes: a navigation that stays provisional.
  if (url.pathname === '/slow') return;
  const location = await redirectOf(request, url);
  if (location !== null) {
    response.writeHead(302, { location }).end();
    return;
  }
  const html = PAGES[url.pathname];
  if (html === undefined) response.writeHead(404).end();
  else response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html);
}

/** Serves the pages on 127.0.0.1, on a free port. */
export async function serveSite(): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer((request, response) => void answer(request, response));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
