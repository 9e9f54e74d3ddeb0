// Events and handles of the mixin's pickers.
import type { PickerMode } from '@/lib/time'
import type { PickerOption } from '@/mixin/types'

/** The column picker's confirm event: the chosen option of each column. */
export interface ColumnConfirmEvent {
  value: PickerOption[]
  indexes: number[]
}

/** The column picker's change event: the column the user turned and its new position. */
export interface ColumnChangeEvent {
  columnIndex: number
  index: number
}

/** What a screen reaches under its reference `picker`. */
export interface ColumnPickerHandle {
  /** Opens at the given position of each column (the first option where none is given). */
  open(indexes?: number[]): void
  close(): void
}

/** The date-time picker's confirm event: "HH:mm" in "time" mode, else the moment in milliseconds. */
export interface TimeConfirmEvent {
  value: string | number
  mode: PickerMode
}

/** What a screen reaches under its reference `timePicker`. */
export interface DateTimePickerHandle {
  open(): Promise<void>
  close(): void
}
