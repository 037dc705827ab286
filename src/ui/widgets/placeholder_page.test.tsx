/*
 * Compares two lists of files, the README's table and the sources that import the placeholder
 * page, then renders each listed page. `listedPages` feeds both tests, and it reads the README
 * while the tests are being collected, because `it.each` needs its rows by then.
 */
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

// The pages the route table, the gate and the member main page build before their own work is
// done. The README lists them (page name and file); this keeps that list and the code in step.
const ROOT = path.join(__dirname, '..', '..', '..');

function listedPages(): [string, string][] {
  const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  // Takes the text from the heading to the next one of the same level; a missing heading gives an
  // empty list.
  const section = readme.split('## Pages not built yet')[1]?.split('\n## ')[0] ?? '';
  return section.split('\n').flatMap((line) => {
    // A row such as "| `FooPage` | anything | `src/foo.tsx` |" gives ['FooPage', 'src/foo.tsx'].
    // The table's header and separator lines do not match and drop out.
    const row = /^\| `([A-Za-z0-9]+)` \|[^|]*\| `([^`]+)` \|$/.exec(line);
    return row ? [[row[1]!, row[2]!] as [string, string]] : [];
  });
}

function placeholderFiles(dir = path.join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : placeholderFiles(file);
    if (!/\.tsx$/.test(entry.name) || /\.test\.tsx$/.test(entry.name)) return [];
    if (entry.name === 'placeholder_page.tsx') return [];
    const source = readFileSync(file, 'utf8');
    return source.includes("from '@/ui/widgets/placeholder_page'")
      ? [path.relative(ROOT, file)]
      : [];
  });
}

describe('the pages not built yet', () => {
  it('are exactly the ones the README lists', () => {
    const listed = listedPages().map(([, file]) => file);
    // Without this, two empty lists would count as equal.
    expect(listed.length).toBeGreaterThan(0);
    // Compared entry by entry, so a file listed twice fails too: the search finds each file once.
    expect([...listed].sort()).toEqual(placeholderFiles().sort());
  });

  it.each(listedPages())(
    '%s renders without arguments, found by its name, showing its title',
    (name, file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(path.join(ROOT, file)) as Record<string, ComponentType>;
      const Page = module[name]!;
      render(<Page />);
      expect(screen.getByTestId(name)).toBeTruthy();
      expect(screen.getByRole('header').props.children).toMatch(/\S/);
    },
  );
});
