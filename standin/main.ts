// `npm run standin`: the stand-in services on 127.0.0.1 (port STANDIN_PORT, else 4010).
// Options: --web DIR serves a web export on the same address; --seed NAME picks the start seed;
// --permissive turns the access rules off.
import { startStandin } from './server';

function option(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('STANDIN_PORT must be a port number');
  const webRoot = option('--web');
  const seed = option('--seed');
  const permissive = process.argv.includes('--permissive');
  const standin = await startStandin({
    host: '127.0.0.1',
    port,
    webRoot,
    seed,
    permissive,
    announce: (line) => console.log(line),
  });
  console.log(`Stand-in services listening on ${standin.url} (seed "${seed ?? 'demo'}")`);
  console.log(`Codes, mails and pushes it sends: ${standin.url}/__control/outbox`);
  if (permissive) console.log('Access rules are off (--permissive).');
  if (webRoot) console.log(`Serving the web export from ${webRoot} at ${standin.url}/`);
  const stop = () => {
    standin.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The stand-in could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
