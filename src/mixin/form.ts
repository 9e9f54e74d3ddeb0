// The form model: the required-field check, the request record and filling a form from a record.
import { showToast } from '@/shell/feedback'
import { isLooseEmptyText, isLooseZero, looseEquals } from '@/lib/loose'
import { screenValue, type ChoiceOption, type FormField, type FormModel, type MixinHost, type PickerOption } from './types'

const isMissing = (value: unknown) => value === undefined || value === null

function matches(pattern: RegExp | string, value: unknown): boolean {
  const regex = typeof pattern === 'string' ? new RegExp(pattern) : pattern
  regex.lastIndex = 0 // a global pattern would otherwise go on from its last match
  return regex.test(String(value))
}

/**
 * The message of a required field that fails, or null. A value the backend did not send (null,
 * undefined) is as empty as an empty one.
 */
export function fieldProblem(field: FormField): string | null {
  const { value } = field
  switch (field.type) {
    case 1:
      if (isMissing(value) || isLooseEmptyText(value)) return field.title ?? ''
      if (field.pattern && !matches(field.pattern, value)) return field.patternTitle ?? ''
      return null
    case 2:
      return isMissing(value) || isLooseZero(value) ? (field.title ?? '') : null
    case 3:
      return Array.isArray(value) && value.length > 0 ? null : (field.title ?? '')
    default:
      return null
  }
}

/** The first failing required field's message, in declaration order. */
export function firstProblem(form: FormModel): string | null {
  for (const field of Object.values(form)) {
    if (!field?.isMust) continue
    const problem = fieldProblem(field)
    if (problem !== null) return problem
  }
  return null
}

function entryOf(key: string, field: FormField, lists: object): unknown {
  const { value } = field
  if (field.type === 3) return Array.isArray(value) && value.length > 0 ? value.join(',') : undefined
  if (field.type === 4) {
    const chosen = ((screenValue(lists, key) ?? []) as ChoiceOption[]).filter((option) => option?.isMode)
    return chosen.length > 0 ? chosen[chosen.length - 1].name : undefined
  }
  if (!value) return undefined
  if (looseEquals(field.dialogType, 1) && looseEquals(field.level, 1)) {
    // A one-column picker field shows the option's label and sends its value.
    const options = (screenValue(lists, key)?.[0] ?? []) as PickerOption[]
    return options.find((option) => looseEquals(option.label, value))?.value
  }
  return value
}

/**
 * The request record of a form, in declaration order: photo lists joined by ",", the chosen
 * option's name, a picker option's value; empty texts, empty lists, 0 and false are left out.
 */
/** `lists` holds the choice lists and picker columns under the fields' keys (the screen). */
export function buildRecord(form: FormModel, lists: object): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(form)) {
    const entry = entryOf(key, field, lists)
    if (entry === undefined) continue
    const sendsValue = isMissing(field.isShowKey) || looseEquals(field.isShowKey, 1)
    record[key] = sendsValue ? entry : ''
  }
  return record
}

/** Fills a form from a record with the same keys; keys the record lacks keep their value. */
export function fillForm(form: FormModel, lists: object, record: Record<string, unknown>): void {
  for (const [key, field] of Object.entries(form)) {
    if (!(key in record)) continue
    const value = record[key]
    if (field.type === 3) field.value = Array.isArray(value) ? [...value] : isMissing(value) || value === '' ? [] : String(value).split(',')
    else if (field.type === 4) {
      for (const option of (screenValue(lists, key) ?? []) as ChoiceOption[]) option.isMode = option.name === value
      field.value = value
    } else field.value = value
  }
}

const showProblem = (message: string) => showToast({ title: message, icon: 'none', duration: 2000 })

export const formMethods = {
  /** True when a required field failed (its message is shown); screens submit on false only. */
  yanZheng(this: MixinHost): boolean {
    const problem = firstProblem(this.formData ?? {})
    if (problem === null) return false
    showProblem(problem)
    return true
  },

  formAdd(this: MixinHost): Record<string, unknown> {
    return buildRecord(this.formData ?? {}, this)
  },

  formGet(this: MixinHost, record: Record<string, unknown>): void {
    fillForm(this.formData ?? {}, this, record ?? {})
  },

  /** Checks the popup's form; when it passes, empties it and closes every popup. */
  confirmPopup(this: MixinHost): void {
    const form = this.formDataPopup ?? {}
    const problem = firstProblem(form)
    if (problem !== null) return showProblem(problem)
    for (const field of Object.values(form)) field.value = Array.isArray(field.value) ? [] : ''
    this.closePopup()
  },

  /**
   * Screens with a form define their own submit. This one checks the form and builds the record
   * but has nowhere to send it, so it reports no success.
   */
  onSubmit(this: MixinHost): Record<string, unknown> | undefined {
    if (this.yanZheng()) return undefined
    return this.formAdd()
  },
}
