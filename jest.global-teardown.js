const fs = require('fs');

module.exports = async function globalTeardown() {
  const s = globalThis.__STANDIN__;
  if (!s) return;
  await s.app.close();
  fs.rmSync(s.dataDir, { recursive: true, force: true });
  s.unregister();
};
