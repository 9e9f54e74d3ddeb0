// The column, date-time, check and region pickers of a screen's form fields.
import { formatForMode, getCurrentTime } from '@/lib/time'
import { looseEquals } from '@/lib/loose'
import type { ColumnChangeEvent, ColumnConfirmEvent, ColumnPickerHandle, DateTimePickerHandle, TimeConfirmEvent } from '@/components/pickers/types'
import { screenValue, type MixinHost, type PickerOption } from './types'

const isOneColumn = (level: unknown) => looseEquals(level, 1)
const indexOfLabel = (options: PickerOption[] | undefined, label: unknown) => (options ?? []).findIndex((option) => option?.label === label)

function ref<T>(host: MixinHost, name: string): T | undefined {
  return host.$refs[name] as T | undefined
}

export const pickerMethods = {
  /** Opens the column picker on the field's columns (the screen list of the same key), at its value. */
  openPicker(this: MixinHost, key: string): void {
    if (this.readonly) return
    const field = this.formData[key]
    const columns: PickerOption[][] = screenValue(this, key) ?? []
    this.pickKey = key
    let indexes: number[]
    if (isOneColumn(field.level)) {
      this.pickList = columns
      indexes = [Math.max(indexOfLabel(columns[0], field.value), 0)]
    } else {
      this.pickMoreKey = field.moreKey ?? ''
      const [first, second] = String(field.value ?? '').split(',')
      const i = indexOfLabel(columns[0], first)
      const seconds: PickerOption[] | undefined = i >= 0 ? screenValue(this, this.pickMoreKey)?.[i] : undefined
      const j = indexOfLabel(seconds, second)
      if (seconds && j >= 0) {
        this.pickList = [columns[0], seconds]
        indexes = [i, j]
      } else {
        this.pickList = columns
        indexes = [0, 0]
      }
    }
    ref<ColumnPickerHandle>(this, 'picker')?.open(indexes)
  },

  /** A two-column picker shows the second-column options of the first column's new position. */
  changePicker(this: MixinHost, event: ColumnChangeEvent, key: string): void {
    if (isOneColumn(this.formData[key]?.level) || event.columnIndex !== 0) return
    const seconds: PickerOption[] | undefined = screenValue(this, this.pickMoreKey)?.[event.index]
    this.pickList = [this.pickList[0], seconds ?? []]
  },

  confirmPicker(this: MixinHost, event: ColumnConfirmEvent, key: string): void {
    const field = this.formData[key]
    const labels = event.value.map((option) => option?.label ?? '')
    field.value = isOneColumn(field.level) ? labels[0] : labels.join(',')
  },

  /** Opens the date-time picker at the field's value, or at the current time when it is empty. */
  openTimePicker(this: MixinHost, key: string): void {
    if (this.readonly) return
    const { value } = this.formData[key]
    this.pickKey = key
    this.currentTime = value === '' || value === undefined || value === null ? getCurrentTime() : String(value)
    void ref<DateTimePickerHandle>(this, 'timePicker')?.open()
  },

  confirmTimePicker(this: MixinHost, event: TimeConfirmEvent, key: string): void {
    const field = this.formData[key]
    field.value = event.mode === 'time' ? event.value : this.timestampToTime(event.value as number)
    field.isShow = false
  },

  /** A picked moment as the open field's mode writes it. */
  timestampToTime(this: MixinHost, moment: number | Date): string | number {
    return formatForMode(moment, this.formData[this.pickKey]?.mode)
  },

  getCurrentTime(): string {
    return getCurrentTime()
  },

  /** The region picker's change: the picked names joined by ",". */
  changeSsq(this: MixinHost, names: string[]): void {
    this.formData[this.pickKey].value = names.join(',')
  },

  openSsq(this: MixinHost, key: string): void {
    if (this.readonly) return
    this.pickKey = key
    ref<{ open(): void }>(this, 'ssqRef')?.open()
  },

  /** Opens the check picker with the options whose values are among the field's `ids` ticked. */
  openCheckPicker(this: MixinHost, key: string): void {
    if (this.readonly) return
    const field = this.formData[key]
    const chosen = String(field.ids ?? '')
      .split(',')
      .filter((id) => id.trim() !== '')
      .map(Number)
    for (const option of (screenValue(this, key)?.[0] ?? []) as PickerOption[]) option.selected = chosen.some((id) => looseEquals(id, option.value))
    this.pickKey = key
    field.isShow = true
  },

  confirmCheckPicker(this: MixinHost, chosen: PickerOption[], key: string): void {
    const field = this.formData[key]
    field.value = chosen.length ? chosen.map((option) => option.label).join(',') : ''
    field.ids = chosen.length ? chosen.map((option) => option.value).join(',') : ''
    field.isShow = false
  },

  closeCheckPicker(this: MixinHost, key: string): void {
    this.formData[key].isShow = false
  },
}
