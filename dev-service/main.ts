import { devServiceSettings } from './config'
import { startDevService } from './server'

const settings = devServiceSettings()
const server = await startDevService(settings)
const address = server.address()
const port = typeof address === 'object' && address ? address.port : settings.port
console.log(`[dev-service] listening on http://${settings.host}:${port}/app/`)
