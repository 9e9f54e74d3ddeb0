// Backend HTML (agreements, descriptions) goes into the page only through here. The allow-list
// removes scripts and event handlers; style sheets, style attributes and class names go too, since a
// configuration text with them could restyle, cover or blank the whole app, not just its own block.
import DOMPurify from 'dompurify'

const OPTIONS = { FORBID_TAGS: ['style', 'link'], FORBID_ATTR: ['style', 'class'] }

export function safeHtml(html: unknown): string {
  return DOMPurify.sanitize(String(html ?? ''), OPTIONS)
}
