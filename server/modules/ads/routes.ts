// "applet/base/ad/ad_find": what a placement shows, for anyone; answered in the applet envelope.
import type { Ad } from '../../../contract/ads.ts'
import { appletOk, appletRefuse } from '../../envelope.ts'
import type { ActionContext, RouteTable } from '../../routes/actions.ts'
import { textField } from '../../routes/fields.ts'
import { pictureUrl } from '../catalog/cards.ts'
import { findAd, type AdRow } from './repository.ts'

export const adRoutes: RouteTable = {
  applet: (actions) => actions.open('base/ad/ad_find', adFind),
}

const CODE_MAX = 64

function adFind({ body, services: { db, config } }: ActionContext<'applet/base/ad/ad_find'>) {
  const code = textField(body, 'code', { max: CODE_MAX, label: '广告位' }).trim()
  // Checked after the trim, so a code of nothing but spaces is refused like a missing one and
  // never reaches the query.
  if (!code) return appletRefuse('广告位不能为空')
  const row = findAd(db, code)
  if (!row) return appletRefuse('广告位不存在', 404)
  return appletOk(adRecord(row, config.publicUrl))
}

/** Stored paths of this backend go out as public addresses. */
function adRecord({ type, data }: AdRow, publicUrl: string): Ad {
  // Plain text is stored as JSON too, quotes included, so a bare word in the column would make
  // this parse throw.
  const content = JSON.parse(data) as unknown
  // A missing path becomes an empty string, not the text "undefined".
  const picture = (path: unknown) => pictureUrl(publicUrl, String(path ?? ''))
  switch (type) {
    case 'image':
      return { type, data: picture(content) }
    case 'video': {
      const { video, image } = content as { video?: unknown; image?: unknown }
      return { type, data: { video: picture(video), image: picture(image) } }
    }
    case 'swiper':
      // Content that is not a list gives an empty swiper, where calling `map` on it could throw.
      return { type, data: (Array.isArray(content) ? content : []).map(picture) }
    default:
      // Covers `text` and `rich`, whose content goes out unchanged.
      return { type, data: String(content ?? '') }
  }
}
