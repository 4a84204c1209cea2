module.exports = async function globalTeardown() {
  const s = globalThis.__STANDIN__;
  if (!s || s.keep) return;
  try {
    await Promise.all(s.apps.map((app) => app.close()));
  } finally {
    require('./scripts/temp-dir.ts').removeTempDir(s.root);
    s.unregister();
  }
};
