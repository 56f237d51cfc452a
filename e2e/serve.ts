// A static server for the web export, on 127.0.0.1 only. Paths that name no file get index.html,
// as a real host of the app would do, so that deep paths open the app.
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { mimes } from 'mrmime';
import sirv from 'sirv';

// sirv takes each file's type from mrmime's table, which has no entry for the favicon's .ico: the
// type IANA registers for it, added as mrmime's documentation shows.
mimes.ico = 'image/vnd.microsoft.icon';

/** Serves `root` on 127.0.0.1, on `port` or else on a free one. */
export async function serve(root: string, port = 0): Promise<{ server: Server; origin: string }> {
  const files = sirv(root, { single: true, dev: false, etag: false });
  const server = createServer((request, response) => files(request, response));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${address.port}` };
}
