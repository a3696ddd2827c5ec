/*
 * Starts the service with the configured settings and prints its address, or explains why it could
 * not start and ends the process with a failure code.
 */
import { devServiceSettings } from './config'
import { startDevService } from './server'

const settings = devServiceSettings()
try {
  const server = await startDevService({ ...settings, log: (line) => console.log(`[dev-service] ${line}`) })
  const address = server.address()
  // With port 0 the system picks a free port, so the real one is read from the listening server.
  const port = typeof address === 'object' && address ? address.port : settings.port
  // Behind the dev server (`npm run dev`) the dev server names the app's address.
  if (process.env.SERVE_APP === '0')
    console.log(`[dev-service] listening on http://${settings.host}:${port}/`)
  else console.log(`The app: http://${settings.host}:${port}/app/`)
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `Port ${settings.port} is already in use. Stop what uses it, or choose another port with PORT (PORT=8090 npm start).`,
    )
  } else {
    console.error('The local service could not start:', error instanceof Error ? error.message : error)
  }
  process.exit(1)
}
