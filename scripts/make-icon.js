// Draws the app icon (our own artwork): a tent under a moon on the brand green; also writes it as the
// splash's data address.
const fs = require('fs');
const path = require('path');
const { PNG } = require('pngjs');

const size = 512;
const png = new PNG({ width: size, height: size });
const put = (x, y, [r, g, b, a = 255]) => {
  const i = (y * size + x) * 4;
  png.data[i] = r;
  png.data[i + 1] = g;
  png.data[i + 2] = b;
  png.data[i + 3] = a;
};
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const t = y / size;
    put(x, y, [Math.round(30 + 20 * t), Math.round(110 + 30 * t), Math.round(80 + 10 * t)]);
    // moon
    const dm = Math.hypot(x - 380, y - 130);
    const dc = Math.hypot(x - 405, y - 115);
    if (dm < 52 && dc > 44) put(x, y, [246, 232, 170]);
    // ground
    if (y > 400) put(x, y, [24, 84, 58]);
    // tent: a triangle with a door
    const apexX = 256,
      apexY = 150,
      baseY = 400,
      half = 170;
    if (y >= apexY && y <= baseY) {
      const w = ((y - apexY) / (baseY - apexY)) * half;
      if (Math.abs(x - apexX) <= w) {
        const dw = ((y - 250) / (baseY - 250)) * 55;
        const door = y >= 250 && Math.abs(x - apexX) <= dw;
        put(x, y, door ? [24, 60, 44] : [250, 250, 245]);
      }
    }
  }
}
const file = PNG.sync.write(png);
fs.writeFileSync(path.join(__dirname, '..', 'assets', 'icon.png'), file);
// the splash draws the icon from its own code, at once, without waiting for a request of the picture
fs.writeFileSync(
  path.join(__dirname, '..', 'src', 'app', 'splash-icon.ts'),
  '// Written by scripts/make-icon.js: the app icon as a data address, so the splash shows it with its first frame.\n' +
    `export const SPLASH_ICON =\n  'data:image/png;base64,${file.toString('base64')}';\n`,
);
