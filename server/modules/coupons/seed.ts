// The demo coupons: every scope, with and without a minimum amount, one expired and one no longer
// handed out. Expiry is China time, written as the app shows it.

export interface SeedCoupon {
  name: string
  /** Amount off, yuan. */
  price: number
  /** Minimum order amount; 0 for none. */
  full: number
  /** Scope: 0 all, 1 purchase, 2 lease, 3 parts. */
  type: 0 | 1 | 2 | 3
  etime: string
  offered?: boolean
}

const LATE = '2029-12-31 23:59:59'

export const SEED_COUPONS: SeedCoupon[] = [
  { name: '新人专享券', price: 50, full: 0, type: 0, etime: LATE },
  { name: '通用满减券', price: 300, full: 3000, type: 0, etime: LATE },
  { name: '购车满减券', price: 2000, full: 50000, type: 1, etime: LATE },
  { name: '购车立减券', price: 500, full: 10000, type: 1, etime: '2029-06-30 23:59:59' },
  { name: '租车满减券', price: 100, full: 1000, type: 2, etime: LATE },
  { name: '租车无门槛券', price: 30, full: 0, type: 2, etime: LATE },
  { name: '配件满减券', price: 80, full: 800, type: 3, etime: LATE },
  { name: '配件体验券', price: 20, full: 200, type: 3, etime: '2029-03-31 23:59:59' },
  { name: '年终回馈券', price: 200, full: 2000, type: 0, etime: '2025-12-31 23:59:59' },
  { name: '开业庆典券', price: 100, full: 500, type: 0, etime: LATE, offered: false },
]
