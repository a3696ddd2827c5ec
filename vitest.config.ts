/*
 * Runs the tests of four source folders in a simulated DOM, after one shared setup file.
 */
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'

/**
 * Vitest reads this instead of vite.config.ts, so that file's `define` and plugins don't reach
 * tests.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-service/**/*.test.ts',
      'eslint/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
})
