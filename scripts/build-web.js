// Exports the browser build into dist/ with every server pointing at the stand-in on the
// page's own origin (hosts given as paths, resolved against the origin when the app loads).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { applyStandinEnv } = require('./standin-env');

const root = path.join(__dirname, '..');
const env = applyStandinEnv({ ...process.env, EXPO_OFFLINE: '1', CI: '1' }, '');

// A malformed setting stops the build with a message that names it.
execFileSync('npx', ['tsx', '-e', "require('./src/config/settings')"], { cwd: root, stdio: 'inherit', env });

const vendor = path.join(__dirname, 'copy-web-vendor.js');
if (fs.existsSync(vendor)) execFileSync(process.execPath, [vendor], { cwd: root, stdio: 'inherit', env });

// WEB_OUT lets several builds live side by side (the browser tests serve it through STANDIN_WEB_ROOT).
const out = process.env.WEB_OUT || 'dist';
execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env,
});

require('./precompress').precompress(path.join(root, out));
