// `npm run backend`: the dev backend on DEV_BACKEND_PORT (default 4000) at 127.0.0.1, until
// Ctrl-C.

import { startDevServer } from './server';

async function run(): Promise<void> {
  // An unset or non-numeric port parses to NaN and becomes 4000, while "0" is finite and is passed
  // on as 0.
  const port = Number.parseInt(process.env.DEV_BACKEND_PORT ?? '', 10);
  const server = await startDevServer({ port: Number.isFinite(port) ? port : 4000 });
  console.log(`Dev backend listening on ${server.url}`);
  console.log('Sign in as member@example.com / Member#2026 (more accounts in devserver/README.md)');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // Once each: a repeated signal during a slow close gets Node's default and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error('Dev backend failed to start:', error);
  process.exit(1);
});
