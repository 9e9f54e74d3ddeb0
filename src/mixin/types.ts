// The shapes the screen mixin works on: a screen's form model and its option lists.
import type { ComponentPublicInstance } from 'vue'
import type { PickerMode } from '@/lib/time'

/** One field of a screen's `formData`; the record's key is the request field name. */
export interface FormField {
  /** Text (types 1 and 4, picker fields), a number or flag (type 2), file addresses (type 3). */
  value?: any
  /** 1 text; 2 number or flag that must not be 0; 3 list of photo or video addresses; 4 choice list. */
  type?: number
  /** Checked by `yanZheng`. */
  isMust?: boolean | number
  /** Shown when the required field is empty. */
  title?: string
  /** A required text must match it, else `patternTitle` is shown. */
  pattern?: RegExp | string
  patternTitle?: string
  /** Title of the column picker while it is open for this field. */
  name?: string
  /** 1: filled by the column picker (the option's `value` is sent); 2: by the date-time picker. */
  dialogType?: number
  /** 1: one column; else two, the value holding both labels joined by ",". */
  level?: number | string
  /** Screen list holding the second-column options for each first-column position. */
  moreKey?: string
  mode?: PickerMode
  isShow?: boolean
  /** The check picker's chosen option values joined by ",". */
  ids?: string
  /** Missing or 1: the value is sent; anything else: empty text is sent in its place. */
  isShowKey?: number | string
  /** Most photos the field holds; 1 means a single photo that a new pick replaces. */
  photoLength?: number
  isCropping?: boolean
  selWidth?: number | string
  selHeight?: number | string
  /** Photos per row and spacing of the photo grid. */
  lineNumber?: number
  padding?: number | string
}

export type FormModel = Record<string, FormField>

/** An option of the column and check pickers. */
export interface PickerOption {
  label: string
  value: any
  selected?: boolean
}

/** An entry of a selection list (type 4 fields, single and multiple choice). */
export interface ChoiceOption {
  name?: string
  isMode?: boolean
  [field: string]: any
}

/** The screen data the mixin methods act on; each screen declares what it uses. */
export interface ScreenData {
  formData: FormModel
  formDataPopup?: FormModel
  /** Popup flags; `showPopup` is the default one. */
  popupObj?: Record<string, boolean>
  /** When set, the pickers, the photo methods and `openPopup` do nothing. */
  readonly?: boolean
}

/** What a mixin method sees as `this`; the mixin's own members come with every instance. */
export type MixinHost = ComponentPublicInstance & ScreenData

/** Screen data under a name the mixin is handed: picker columns, choice lists, a tab field. */
export function screenValue(host: object, name: string): any {
  return (host as Record<string, unknown>)[name]
}

export function setScreenValue(host: object, name: string, value: unknown): void {
  ;(host as Record<string, unknown>)[name] = value
}
