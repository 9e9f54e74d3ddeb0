// The data every screen and shared widget starts with. Fields that screens declare again with their
// own meaning (`tabIndex`, `id`, `detail` ...) are typed loosely so that either declaration holds.
import { getCurrentTime } from '@/lib/time'
import type { PickerOption } from './types'

export function mixinData() {
  return {
    /** Key of the form field whose picker or photo pick was opened last. */
    pickKey: '',
    /** The columns of the open column picker. */
    pickList: [] as PickerOption[][],
    /** Screen list with the second-column options of a two-column picker. */
    pickMoreKey: '',
    /** Where the date-time picker starts. */
    currentTime: getCurrentTime(),
    /** [province, city, district] of a region picker. */
    ssq: [] as string[],
    /** Rows of the screen's paged list. */
    dataList: [] as any,
    tabIndex: 0 as any,
    /** The swiper's autoplay, off while its video plays. */
    autoPlay: true,
    /** Open flag of the customer-service popup. */
    kePopup: false,
    latitude: '',
    longitude: '',
    /** Search text. */
    keyword: '',
    id: -1 as any,
    detail: {} as any,
    /** Id of the record the open popup acts on. */
    popupId: -1 as any,
  }
}

export type MixinData = ReturnType<typeof mixinData>
