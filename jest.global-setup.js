// Starts one stand-in of the remote servers per Jest worker, so that the fault modes and
// resets of one test file never reach another. The fixture database is generated once and
// copied for each worker; jest.setup.js points each worker's settings at its own stand-in.
const fs = require('fs');
const path = require('path');

module.exports = async function globalSetup(globalConfig) {
  const entry = path.join(__dirname, 'standin', 'src', 'index.ts');
  if (!fs.existsSync(entry)) return;
  const workers = Math.max(1, Number(globalConfig.maxWorkers) || 1);
  // A mutation-testing worker runs Jest once per mutant in one process: it builds its stand-ins
  // once and keeps them (and their origins in process.env) until the process ends.
  const keep = Boolean(process.env.STRYKER_MUTATOR_WORKER);
  if (keep && globalThis.__STANDIN__ && globalThis.__STANDIN__.apps.length >= workers) return;
  const { register } = require('tsx/cjs/api');
  const unregister = register();
  // removed by the teardown, or else when the process ends (also on a failure or a signal)
  const root = require('./scripts/temp-dir.ts').makeTempDir('standin-jest-');
  const apps = [];
  try {
    const { buildStandin } = require(entry);
    const seedDir = path.join(root, 'seed');
    fs.mkdirSync(seedDir);
    await (await buildStandin({ dataDir: seedDir, testControls: true, logger: false })).close();
    for (let id = 1; id <= workers; id++) {
      const dataDir = path.join(root, `w${id}`);
      fs.mkdirSync(dataDir);
      for (const f of fs.readdirSync(seedDir)) fs.copyFileSync(path.join(seedDir, f), path.join(dataDir, f));
      const app = await buildStandin({ dataDir, testControls: true, logger: false });
      const address = await app.listen({ host: '127.0.0.1', port: 0 });
      apps.push(app);
      process.env[`STANDIN_ORIGIN_${id}`] = address;
    }
  } catch (error) {
    // Tests that talk to the servers fail on their own; the rest still run.
    console.error('\nThe stand-in did not start:', error);
  }
  globalThis.__STANDIN__ = { apps, root, unregister, keep };
};
