// The headers of the app's page. Scripts and requests may come only from this origin; the only inline
// style is the splash's, allowed by its hash; pictures may also come from the public address the
// backend hands out. No other page may show the app in a frame.
import { createHash } from 'node:crypto'

/** The `'sha256-…'` source of each inline <style> of the page, so exactly these may apply. */
function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map(([, css]) => `'sha256-${createHash('sha256').update(css!).digest('base64')}'`)
}

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

function contentSecurityPolicy(html: string, publicUrl: string): string {
  const publicOrigin = originOf(publicUrl)
  const own = (...more: string[]) => ["'self'", ...more].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    `script-src 'self'`,
    `connect-src ${own(publicOrigin)}`,
    // Bound styles (`:style`, the widgets' positions) are set through the DOM, which the policy allows.
    `style-src ${own(...inlineStyleHashes(html))}`,
    `img-src ${own(publicOrigin, 'data:', 'blob:')}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

export function pageHeaders(html: string, publicUrl: string): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(html, publicUrl),
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}
