import { defineConfig } from 'vitest/config';

// The tests that open no page: the demo server's interface, the interface description, the
// cross-origin answers and the server check. They run in Node, without a browser or a build;
// `ng test` runs the app's own tests (src/**/*.test.ts) separately.
export default defineConfig({
  test: {
    include: ['test/node/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['test/node/setup.ts'],
    // Each file starts its own demo server; the server check also starts `tsx` per case.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
