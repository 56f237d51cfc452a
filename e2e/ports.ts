// Ports on 127.0.0.1 for the tests of the servers that npm scripts start.
import { once } from 'node:events';
import { createServer } from 'node:net';
import type { AddressInfo, Server } from 'node:net';

/** A server holding a port on 127.0.0.1, as another program would. */
export async function holdPort(): Promise<Server> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return server;
}

export const portOf = (server: Server) => (server.address() as AddressInfo).port;

/** A port that was free a moment ago. */
export async function freePort(): Promise<number> {
  const server = await holdPort();
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Whether `port` can be listened on again within a few seconds, a server there having closed. */
export async function portFreed(port: number): Promise<boolean> {
  for (let tries = 0; tries < 50; tries++) {
    const probe = createServer();
    const listened = await new Promise<boolean>((resolve) => {
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (listened) {
      await new Promise((resolve) => probe.close(resolve));
      return true;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}
