// Lets eslint-plugin-import follow the app's imports the way the native typecheck does: "@/" is
// src/, and a name without a suffix is the `.native` twin when there is one, else the plain file.
// The cycle rule needs it; the plugin's own Node resolver knows no aliases.

const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');
const SUFFIXES = ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.json'];

function isFile(candidate) {
  try {
    return fs.statSync(candidate).isFile();
  } catch {
    return false;
  }
}

function resolveBase(base) {
  if (isFile(base)) return base;
  for (const suffix of SUFFIXES) {
    if (isFile(base + suffix)) return base + suffix;
  }
  for (const suffix of SUFFIXES) {
    const index = path.join(base, `index${suffix}`);
    if (isFile(index)) return index;
  }
  return undefined;
}

module.exports = {
  interfaceVersion: 2,
  resolve(source, file) {
    let base;
    if (source.startsWith('@/')) base = path.join(SRC, source.slice(2));
    else if (source.startsWith('./') || source.startsWith('../')) {
      base = path.resolve(path.dirname(file), source);
    } else return { found: false };
    const found = resolveBase(base);
    return found ? { found: true, path: found } : { found: false };
  },
};
