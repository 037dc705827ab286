// The options above go to one Firebase SDK: the app's chat code and React Native Firebase (push
// messaging) must share it. Two copies would mean two apps to initialise, twice the code in a
// bundle that picks the wrong one, and the newer copy's packages ask for a Node the README's
// set-up does not have.

import { readFileSync } from 'node:fs';
import path from 'node:path';

type Lock = { packages: Record<string, { version?: string }> };

const root = path.join(__dirname, '..', '..');
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as Lock;
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
};

describe('the installed Firebase SDK', () => {
  it.each(['firebase', '@firebase/app', '@firebase/firestore', '@firebase/storage'])(
    'has one copy of %s in the tree',
    (name) => {
      const copies = Object.entries(lock.packages)
        .filter(([place]) => place.endsWith(`node_modules/${name}`))
        .map(([place, entry]) => `${place}@${entry.version ?? ''}`);
      expect(copies).toEqual([
        `node_modules/${name}@${lock.packages[`node_modules/${name}`]?.version}`,
      ]);
    },
  );

  it("is the app's own version", () => {
    expect(lock.packages['node_modules/firebase']?.version).toBe(manifest.dependencies.firebase);
  });
});
