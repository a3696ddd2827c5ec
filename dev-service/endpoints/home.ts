import { endpoint, ok } from '../api'
import { fixture } from '../state'

endpoint('home/regionList', () => ok(fixture('regions')))
