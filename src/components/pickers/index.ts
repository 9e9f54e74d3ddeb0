// The pickers that screens declare in their views for the mixin's picker methods: the column
// picker (reference `picker`), the date-time picker (reference `timePicker`) and the check picker.
export { default as ColumnPicker } from './ColumnPicker.vue'
export { default as DateTimePicker } from './DateTimePicker.vue'
export { default as CheckPicker } from './CheckPicker.vue'
export type * from './types'
