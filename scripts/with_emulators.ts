// `npm run test:emulators`: runs a command (here Jest's emulator project) with the emulators
// started on free ports and their addresses in its environment, then stops them.

import path from 'node:path';

import { emulatorEnv, startEmulators } from './emulator_launcher';
import { runChild } from './run_child';
import { Teardown } from './teardown';

async function run(command: string[]): Promise<number> {
  const [program, ...args] = command;
  if (!program) {
    console.error('usage: tsx scripts/with_emulators.ts <command> [args...]');
    return 2;
  }
  const teardown = new Teardown();
  teardown.stopOnSignals();
  try {
    const emulators = await startEmulators();
    teardown.add('emulators', () => emulators.stop());
    for (const { name, reason } of emulators.missing) {
      console.log(`Emulator not available: ${name} (${reason})`);
    }
    const bin = path.join(process.cwd(), 'node_modules', '.bin');
    const env = {
      ...process.env,
      ...emulatorEnv(emulators),
      PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
    };
    const { code } = await runChild(program, args, { env, inherit: true, teardown });
    return code;
  } finally {
    await teardown.run();
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
