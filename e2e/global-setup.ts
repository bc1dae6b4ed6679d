import { ensureWebBuild } from '../scripts/web-build.mjs';
import { startServer } from './support/server';

/** One server for the whole run; tests that change shop state create their own shop. */
export default async function globalSetup() {
  ensureWebBuild();
  const server = await startServer();
  process.env.E2E_BASE_URL = server.url;
  process.env.E2E_DATA_DIR = server.dataDir;
  process.env.E2E_SERVER_ENV = JSON.stringify({ DATA_DIR: server.dataDir, PORT: server.env.PORT });
  return () => server.stop();
}
