// Devices: the leased units in the customers' hands and the repairs reported on them.
import type { BackendModule } from '../module.ts'
import { devicesSchema } from './schema.ts'

export const devicesModule: BackendModule = { name: 'devices', ...devicesSchema }
