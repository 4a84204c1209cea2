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
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-jest-'));
  let address;
  try {
    const { buildStandin } = require(entry);
    const app = await buildStandin({ dataDir, testControls: true, logger: false });
    address = await app.listen({ host: '127.0.0.1', port: 0 });
    globalThis.__STANDIN__ = { app, dataDir, unregister };
  } catch (error) {
    // Tests that talk to the servers fail on their own; the rest still run.
    console.error('\nThe stand-in did not start:', error);
    unregister();
    fs.rmSync(dataDir, { recursive: true, force: true });
    return;
  }
  process.env.STANDIN_ORIGIN = address;
  require('./scripts/standin-env').applyStandinEnv(process.env, address);
};
