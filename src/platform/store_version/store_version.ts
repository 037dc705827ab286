// The store-version check behind the update prompt: the installed version against the one the
// app store offers. It fails open: when the store cannot be asked or its answer is unclear, the
// answer is "no update" and the app goes on.

export type StoreUpdate = {
  readonly installedVersion: string;
  readonly storeVersion: string;
  /** The app's page in the store, opened by the prompt's update action. */
  readonly storeUrl: string;
};

export interface StoreVersionCheck {
  /** A newer version in the store, or null (none, or the store could not tell). */
  findUpdate(): Promise<StoreUpdate | null>;
}

/** Compares dotted version texts number by number ("1.10.0" is newer than "1.9.3"). */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const parse = (version: string): number[] | null => {
    const parts = version.trim().split('.');
    if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) return null;
    return parts.map((p) => Number.parseInt(p, 10));
  };
  const a = parse(candidate);
  const b = parse(installed);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
