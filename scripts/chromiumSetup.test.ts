/*
 * Runs ensureChromium against a simulated machine whose find, install and log share the variables
 * of one closure, so the test itself starts no browser or package manager. Each row gives the
 * machine's options, then the expected result, number of installs and logged lines.
 */
import { ensureChromium, INSTALL_HINT, type ChromiumSetup } from './chromiumSetup';

/** A machine where Chromium is there from the start, or appears once `install` succeeds. */
function machine({ present = false, isRoot = false, installWorks = true } = {}) {
  let there = present;
  const lines: string[] = [];
  const installs: number[] = [];
  const setup: ChromiumSetup = {
    find: () => {
      if (!there) throw new Error('Chromium not found');
      return '/usr/bin/chromium';
    },
    isRoot,
    install: () => {
      installs.push(1);
      there = installWorks;
      return installWorks;
    },
    log: (line) => lines.push(line),
  };
  return { setup, lines, installs };
}

it.each([
  ['already there', { present: true }, true, 0, []],
  ['missing, as root: installed with apt', { isRoot: true }, true, 1, ['installing']],
  [
    'missing, as root, and the install fails',
    { isRoot: true, installWorks: false },
    false,
    1,
    ['installing', INSTALL_HINT],
  ],
  ['missing, not root: one line saying what to install', {}, false, 0, [INSTALL_HINT]],
])('%s', (_, options, ready, installs, lines) => {
  const run = machine(options);
  expect(ensureChromium(run.setup)).toBe(ready);
  expect(run.installs).toHaveLength(installs);
  // The progress line is reduced to one word, so its wording may change while it keeps
  // "installing"; the hint must match whole.
  expect(run.lines.map((line) => (line.includes('installing') ? 'installing' : line))).toEqual(lines);
});
