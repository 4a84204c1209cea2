/**
 * Opens the page given as the first argument (or a local address) in Chromium, prints its console
 * messages and errors for about five seconds, and saves a screenshot.
 */
const { chromium } = require('@playwright/test');
(async () => {
  const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const p = await b.newPage();
  // Both listeners are set before the page loads, so its earliest messages are printed too.
  p.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 300)));
  p.on('pageerror', (e) => console.log('PAGEERROR', String(e).slice(0, 500)));
  await p.goto(process.argv[2] || 'http://127.0.0.1:8097/');
  await p.waitForTimeout(5000);
  console.log('URL', p.url());
  await p.screenshot({ path: '/tmp/probe.png' });
  await b.close();
})();
