import { makeRunFolder } from './output';
import { serve } from './serve';
import { exportWeb } from './web_export';

// Builds the web export once for the whole run, in this run's own folder, and serves it.
export default async function globalSetup() {
  const folder = makeRunFolder();
  process.env.E2E_RUN_FOLDER = folder;
  const { server, origin } = await serve(exportWeb(folder));
  process.env.E2E_ORIGIN = origin;
  (globalThis as { e2eServer?: typeof server }).e2eServer = server;
}
