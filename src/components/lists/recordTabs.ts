// The look the record lists' tab rows share (devices, handover documents, the staff's documents,
// bills): equal tabs, the chosen one bold in the theme colour on the surface. Each screen sets its
// own underline size.
export const RECORD_TABS = {
  scrollable: false,
  lineColor: 'var(--theme)',
  activeStyle: 'color:var(--theme);font-weight:bold',
  inactiveStyle: 'color:var(--text-muted)',
  tabBgColor: 'var(--surface)',
} as const
