// Runs a child process (Jest, the Expo CLI) directly with node, so that its pid is its own and
// a teardown can stop it.

import { spawn } from 'node:child_process';

import type { Teardown } from './teardown';

export type ChildResult = { code: number; output: string };

export type RunChildOptions = {
  env?: NodeJS.ProcessEnv;
  /** Print the child's output as it comes (otherwise it is only collected). */
  inherit?: boolean;
  teardown?: Teardown;
};

export function runChild(
  command: string,
  args: readonly string[],
  options: RunChildOptions = {},
): Promise<ChildResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: options.env ?? process.env,
      stdio: options.inherit ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout?.on('data', keep);
    child.stderr?.on('data', keep);
    options.teardown?.add(`${command} ${args[0] ?? ''}`, () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}
