// The global screen mixin: the data and methods every screen and shared widget gets through
// `definePage`. A screen's own field or method of the same name replaces the mixin's.
import type { ComponentOptions } from 'vue'
import { mixinData, type MixinData } from './data'
import { formMethods } from './form'
import { pickerMethods } from './pickers'
import { photoMethods } from './photos'
import { navigationMethods } from './navigation'
import { popupMethods } from './popups'
import { selectionMethods } from './selection'
import { listMethods } from './lists'
import { dateMethods } from './dates'
import { sharingMethods } from './sharing'
import { locationMethods } from './location'
import { smallMethods } from './small'

const methods = {
  ...formMethods,
  ...pickerMethods,
  ...photoMethods,
  ...navigationMethods,
  ...popupMethods,
  ...selectionMethods,
  ...listMethods,
  ...dateMethods,
  ...sharingMethods,
  ...locationMethods,
  ...smallMethods,
}

/** The mixin's methods as a screen calls them. */
export type MixinMethods = { [Name in keyof typeof methods]: OmitThisParameter<(typeof methods)[Name]> }

// The mixin's own load handler does nothing, so it has none.
export const mixin: ComponentOptions = { data: mixinData, methods }

export type { FormModel, PickerOption } from './types'

declare module 'vue' {
  interface ComponentCustomProperties extends MixinData, MixinMethods {}
}
