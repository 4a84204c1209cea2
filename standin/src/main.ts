import fs from 'fs';
import path from 'path';

import { buildStandin } from './index';

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const args = process.argv.slice(2);
  const port = Number(process.env.PORT ?? 8080);
  const dist = process.env.STANDIN_WEB_ROOT ? path.resolve(process.env.STANDIN_WEB_ROOT) : path.join(root, 'dist');
  const app = await buildStandin({
    dataDir: process.env.STANDIN_DATA_DIR ?? path.join(root, 'standin', 'data'),
    testControls: args.includes('--test-controls'),
    logger: !args.includes('--quiet'),
    webRoot: fs.existsSync(path.join(dist, 'index.html')) ? dist : undefined,
    publicOrigin: process.env.STANDIN_PUBLIC_ORIGIN || undefined,
  });
  // A PORT that is not a number, such as "abc", parses to NaN and falls back to 8080.
  const address = await app.listen({ host: '127.0.0.1', port: Number.isFinite(port) ? port : 8080 });
  console.log(`stand-in listening on ${address}`);
  const stop = () => {
    // Exiting waits for the close hooks, which end held requests and close the database.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('stand-in failed to start:', error);
  process.exit(1);
});
