// `npm start`: builds the web export pointing at the stand-in, then runs the stand-in, which serves the export
// on 127.0.0.1 next to the backend and cloud services it plays.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.STANDIN_PORT ?? 4010);
const base = `http://127.0.0.1:${port}`;

const build = spawnSync('node', ['scripts/buildWeb.mjs', 'dist', base], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const standin = spawn(
  process.execPath,
  // The showcase seed fills every area of the app; tests use the sparser seeds.
  ['--import', 'tsx', 'standin/main.ts', '--web', 'dist', '--seed', 'showcase'],
  {
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT: String(port) },
  },
);
console.log(`\nRuvela: open ${base}/ in a browser (the stand-in services answer on the same address).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => standin.kill(signal));
standin.on('exit', (code) => process.exit(code ?? 0));
