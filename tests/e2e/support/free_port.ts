import { execFileSync } from 'node:child_process';

/**
 * A TCP port on 127.0.0.1 that nothing listens on now, found by letting the system pick one for a
 * moment. Synchronous, for a config file: the pick runs in a short child process.
 */
export function freePort(): number {
  const pick =
    "const s = require('node:net').createServer(); s.listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return Number(execFileSync(process.execPath, ['-e', pick], { encoding: 'utf8' }));
}
