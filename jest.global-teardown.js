const fs = require('fs');

module.exports = async function globalTeardown() {
  const s = globalThis.__STANDIN__;
  if (!s || s.keep) return;
  await Promise.all(s.apps.map((app) => app.close()));
  fs.rmSync(s.root, { recursive: true, force: true });
  s.unregister();
};
