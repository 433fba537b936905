import { defineConfig } from 'vitest/config';

// Benchmarks run apart from the unit tests: they print measurements and assert no times.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    testTimeout: 300_000,
  },
});
