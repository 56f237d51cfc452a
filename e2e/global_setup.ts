import { chromiumPath } from '../test/programs';
import { makeRunFolder } from './output';
import { serve } from './serve';
import { exportWeb } from './web_export';

// Builds the web export once for the whole run, in this run's own folder, and serves it.
export default async function globalSetup() {
  // A CHROMIUM_PATH that names no program is told before the export; with none set, only the
  // browser tests need a Chromium, and each says so.
  if (process.env.CHROMIUM_PATH) chromiumPath();
  const folder = makeRunFolder();
  process.env.E2E_RUN_FOLDER = folder;
  const { server, origin } = await serve(exportWeb(folder));
  process.env.E2E_ORIGIN = origin;
  (globalThis as { e2eServer?: typeof server }).e2eServer = server;
}
