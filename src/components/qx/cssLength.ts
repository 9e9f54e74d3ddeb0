// Sizes that hosts give widgets as texts: a bare number is in pixels, anything else ("20rpx" is not
// one; "12px", "2em", "calc(...)") is a CSS length as it stands.
export function cssLength(value: string | number): string {
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? `${text}px` : text
}
