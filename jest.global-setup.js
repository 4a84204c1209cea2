// Starts the local stand-in of the remote servers for the whole test run and hands its
// origin to the test workers through the environment the settings module reads.
const fs = require('fs');
const os = require('os');
const path = require('path');

module.exports = async function globalSetup() {
  const entry = path.join(__dirname, 'standin', 'src', 'index.ts');
  if (!fs.existsSync(entry)) return;
  const { register } = require('tsx/cjs/api');
  const unregister = register();
  const { buildStandin } = require(entry);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-jest-'));
  const app = await buildStandin({ dataDir, testControls: true, logger: false });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  globalThis.__STANDIN__ = { app, dataDir, unregister };
  process.env.STANDIN_ORIGIN = address;
  require('./scripts/standin-env').applyStandinEnv(process.env, address);
};
