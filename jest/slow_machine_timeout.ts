// Tests that talk to local servers (the dev backend, Socket.IO, the emulators) run in parallel
// on machines that may be busy; the default 5 s is too tight there, and a time-out is no finding.
jest.setTimeout(
  process.env.JEST_TEST_TIMEOUT_MS ? Number(process.env.JEST_TEST_TIMEOUT_MS) : 30_000,
);
