// A static server for the web export, on 127.0.0.1 only. Paths that name no file get index.html,
// as a real host of the app would do, so that deep paths open the app.
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sirv from 'sirv';

export async function serve(root: string): Promise<{ server: Server; origin: string }> {
  const files = sirv(root, { single: true, dev: false, etag: false });
  const server = createServer((request, response) => files(request, response));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${port}` };
}
