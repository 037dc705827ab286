// Waits until a local server answers HTTP at all (any status counts: it is up).

export type WaitOptions = {
  timeoutMs?: number;
  /** Stops waiting early with this error, e.g. when the server's process has exited. */
  failure?: () => Error | undefined;
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function waitForHttp(url: string, options: WaitOptions = {}): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 30_000);
  let lastError: unknown;
  while (Date.now() < deadline) {
    const failed = options.failure?.();
    if (failed) throw failed;
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      await res.arrayBuffer();
      return;
    } catch (error) {
      lastError = error;
    }
    await pause(150);
  }
  throw new Error(`${url} did not answer in time (${String(lastError)})`);
}
