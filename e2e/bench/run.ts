/*
 * Starts a child process with no input and gathers both output streams into one log, which
 * surfaces only in the error raised when the exit code is anything but zero.
 */
import { spawn } from 'node:child_process';

/** Runs a command to its end; a failure carries the command's output. */
export function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((done, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? done() : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${log}`))));
  });
}
