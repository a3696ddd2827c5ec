import { defineConfig } from 'vite'
import react from '@vitejs/plugin-react'

// The service's own web pages own "/", so the app lives under "/app/".
export default defineConfig({
  base: '/app/',
  plugins: [react()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
  },
  worker: { format: 'es' },
})
