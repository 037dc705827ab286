// Browser tests wait for a real page to load and render; Jest's default 5 s is too short on a
// busy machine.
jest.setTimeout(60_000);
