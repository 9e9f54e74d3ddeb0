/*
 * Checks how `textField` turns a body's field into text and where it refuses one, calling it
 * directly without an app or database.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_TEXT_MAX, FieldRefused, textField } from './fields.ts'

describe('textField', () => {
  // NaN is a number by type, yet gives empty text instead of "NaN".
  it.each([
    [{ name: 'text' }, 'text'],
    [{ name: 12.5 }, '12.5'],
    [{ name: Number.NaN }, ''],
    [{ name: { text: 'x' } }, ''],
    [{}, ''],
  ])('reads %j as %j', (body, text) => {
    expect(textField(body as Record<string, unknown>, 'name')).toBe(text)
  })

  it('caps every text, by default and by the endpoint, and names the field in the refusal', () => {
    expect(textField({ note: 'a'.repeat(DEFAULT_TEXT_MAX) }, 'note')).toHaveLength(DEFAULT_TEXT_MAX)
    // One character past the cap is enough; the case below has five against a cap of 4.
    expect(() => textField({ note: 'a'.repeat(DEFAULT_TEXT_MAX + 1) }, 'note')).toThrow(new FieldRefused(`内容不能超过${DEFAULT_TEXT_MAX}个字`))
    expect(() => textField({ remark: '备注备注备' }, 'remark', { max: 4, label: '备注' })).toThrow(new FieldRefused('备注不能超过4个字'))
  })
})
