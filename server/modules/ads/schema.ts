// Advertising placements: what each placement code shows. The content is JSON text by the type:
// a text, a picture path, {video, image} paths, a list of picture paths, or HTML.
import type { Ad } from '../../../contract/ads.ts'
import type { ModuleSchema } from '../module.ts'

const CATALOG = '/images/catalog/'

/** One placement of each type, with pictures and the product video of the demo catalogue. */
const SEED_ADS: Record<string, Ad> = {
  home_notice: { type: 'text', data: '新用户注册即享首单租金九折，详询客服。' },
  lease_banner: { type: 'image', data: `${CATALOG}banner-lease.webp` },
  lift_tour: { type: 'video', data: { video: `${CATALOG}scissor-lift-tour.webm`, image: `${CATALOG}scissor-orange.webp` } },
  home_swiper: { type: 'swiper', data: [`${CATALOG}banner-new.webp`, `${CATALOG}banner-lease.webp`, `${CATALOG}banner-scaffold.webp`] },
  service_notes: {
    type: 'rich',
    data: '<h4>租赁须知</h4><p>长租设备的最短租期为<strong>30天</strong>，押金在归还验收后原路退回。</p>',
  },
}

export const adsSchema: ModuleSchema = {
  ddl: `
    CREATE TABLE IF NOT EXISTS ads (
      code TEXT PRIMARY KEY,
      type TEXT NOT NULL CHECK (type IN ('text', 'image', 'video', 'swiper', 'rich')),
      data TEXT NOT NULL
    );`,
  seed(db) {
    const insert = db.prepare('INSERT INTO ads (code, type, data) VALUES (?, ?, ?)')
    for (const [code, ad] of Object.entries(SEED_ADS)) insert.run(code, ad.type, JSON.stringify(ad.data))
  },
}
