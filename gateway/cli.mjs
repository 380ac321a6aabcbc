#!/usr/bin/env node
// Starts the local gateway from the environment and the command line:
//   node gateway/cli.mjs [--port N] [--static DIR] [--test]
// env: PORT, KORRIN_GATEWAY_DATA, KORRIN_ILLEGAL_APP_KEY, KORRIN_COOKIE_DOMAIN, KORRIN_DEMO_PASSWORD,
//   KORRIN_GATEWAY_ORIGIN, KORRIN_SESSION_KEY

import { startGateway } from './server.mjs';

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {{ port?: string, staticDir?: string, testMode: boolean }} */
  const args = { port: undefined, staticDir: undefined, testMode: false };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const [name, inline] = arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--port') args.port = value();
    else if (name === '--static') args.staticDir = value();
    else if (name === '--test') args.testMode = true;
    else throw new Error(`unknown argument ${arg}`);
  }
  return args;
}

/** @param {string | undefined} text */
function portNumber(text) {
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port number: ${text}`);
  return port;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const gateway = await startGateway({
    port: portNumber(args.port ?? process.env.PORT),
    dataFile: process.env.KORRIN_GATEWAY_DATA || undefined,
    illegalAppKey: process.env.KORRIN_ILLEGAL_APP_KEY || undefined,
    cookieDomain: process.env.KORRIN_COOKIE_DOMAIN || undefined,
    origin: process.env.KORRIN_GATEWAY_ORIGIN || undefined,
    sessionKey: process.env.KORRIN_SESSION_KEY || undefined,
    demoPassword: process.env.KORRIN_DEMO_PASSWORD || undefined,
    staticDir: args.staticDir,
    testMode: args.testMode,
  });
  // PORT=0 picks a free port; whoever started the gateway learns it here.
  console.log(`gateway: listening on ${gateway.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    gateway.close().then(
      () => process.exit(0),
      (err) => {
        console.error(`gateway: ${err.message}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(`gateway: ${err.message}`);
  process.exit(1);
});
