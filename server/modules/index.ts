// The backend's modules, in the order their tables are created (and their user data removed in
// reverse). A new module is its folder and one line here.
import type { BackendModule } from './module.ts'
import { settingsModule } from './settings/index.ts'
import { sessionsModule } from './sessions/index.ts'
import { accountsModule } from './accounts/index.ts'
import { paymentsModule } from './payments/index.ts'
import { catalogModule } from './catalog/index.ts'
import { uploadsModule } from './uploads/index.ts'
import { favouritesModule } from './favourites/index.ts'
import { adsModule } from './ads/index.ts'
import { cartModule } from './cart/index.ts'
import { couponsModule } from './coupons/index.ts'
import { identityModule } from './identity/index.ts'
import { addressesModule } from './addresses/index.ts'
import { storesModule } from './stores/index.ts'
import { orderingModule } from './ordering/index.ts'
import { shopOrdersModule } from './shopOrders/index.ts'
import { leaseOrdersModule } from './leaseOrders/index.ts'
import { vehiclesModule } from './vehicles/index.ts'
import { handoverModule } from './handover/index.ts'
import { devicesModule } from './devices/index.ts'
import { returnsModule } from './returns/index.ts'
import { billsModule } from './bills/index.ts'
import { invoicesModule } from './invoices/index.ts'

/**
 * Gathers the module object of each feature folder into one read-only array. The position in this
 * array is what sets the order, not that of the imports: bills stands before returns here although
 * it is imported after it. Invoices comes last, behind shopOrders and bills, whose records it
 * reads and joins to its own, so a module that builds on others belongs after them. The invoice
 * tests hand this same array to the operator's command runner, which finds commands such as
 * issue-invoice through it.
 */
export const backendModules: readonly BackendModule[] = [
  settingsModule,
  sessionsModule,
  accountsModule,
  paymentsModule,
  catalogModule,
  uploadsModule,
  favouritesModule,
  adsModule,
  cartModule,
  couponsModule,
  identityModule,
  addressesModule,
  storesModule,
  orderingModule,
  shopOrdersModule,
  leaseOrdersModule,
  vehiclesModule,
  handoverModule,
  devicesModule,
  billsModule,
  returnsModule,
  invoicesModule,
]
