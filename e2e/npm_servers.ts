// The tests of the servers that npm scripts start: the script run as a user runs it, and the
// ports on 127.0.0.1 it takes and lets go.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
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

export type ScriptRun = {
  child: ChildProcess;
  /** Resolves with what the script printed once `ready` holds for it; rejects if it ends first. */
  printed: (ready: (output: string) => boolean) => Promise<string>;
  /** Stops npm's process alone, as a terminal or a process manager may, and waits for its end. */
  stopNpm: () => Promise<void>;
  /** Ends npm and whatever it started, if anything of them is left: for afterEach. */
  end: () => void;
};

/** `npm run <script> <args>` in a process group of its own, its output read from stdout. */
export function runScript(script: string, args: string[], env: NodeJS.ProcessEnv): ScriptRun {
  const child = spawn('npm', ['run', '--silent', script, ...args], {
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  return {
    child,
    printed: (ready) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (ready(output)) resolve(output);
        };
        check();
        child.stdout?.on('data', check);
        child.once('exit', (code) => reject(new Error(`npm run ${script} ended (${code})`)));
      }),
    stopNpm: async () => {
      const ended = once(child, 'exit');
      child.kill('SIGTERM');
      await ended;
    },
    end: () => {
      try {
        if (child.pid !== undefined) process.kill(-child.pid);
      } catch {
        // Nothing of it is left.
      }
    },
  };
}
