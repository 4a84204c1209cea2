// Exports the browser build into dist/ with every server pointing at the stand-in on the
// page's own origin (hosts given as paths, resolved against the origin when the app loads).
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { applyStandinEnv } = require('./standin-env');

const root = path.join(__dirname, '..');

/**
 * The splash's picture (the app icon) is the first screen's largest element: the page asks for it
 * beside its scripts, so the splash shows whole in its first frame instead of fetching it after.
 */
function preloadSplashPicture(dir) {
  const folder = path.join(dir, 'assets', 'assets');
  const file = fs.readdirSync(folder).find((name) => /^icon\.[0-9a-f]+\.png$/.test(name));
  if (!file) throw new Error(`the splash picture is missing from ${folder}`);
  const index = path.join(dir, 'index.html');
  const link = `<link rel="preload" href="/assets/assets/${file}" as="image">`;
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `${link}</head>`));
}

const env = applyStandinEnv({ ...process.env, EXPO_OFFLINE: '1', CI: '1' }, '');

// A malformed setting stops the build with a message that names it.
execFileSync('npx', ['tsx', '-e', "require('./src/config/settings')"], { cwd: root, stdio: 'inherit', env });

const vendor = path.join(__dirname, 'copy-web-vendor.js');
if (fs.existsSync(vendor)) execFileSync(process.execPath, [vendor], { cwd: root, stdio: 'inherit', env });

// WEB_OUT lets several builds live side by side (the browser tests serve it through STANDIN_WEB_ROOT);
// relative to the project or absolute.
const out = path.resolve(root, process.env.WEB_OUT || 'dist');
execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env,
});

preloadSplashPicture(out);
require('./precompress').precompress(out);
