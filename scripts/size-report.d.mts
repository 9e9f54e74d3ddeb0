/**
 * Types the plain JavaScript size report for TypeScript importers; the budgets are gzip bytes, not
 * raw ones.
 */
export declare const BUDGETS: { firstLoadJs: number; firstLoadCss: number; screenChunk: number; lazyChunk: number; qrReader: number }
export declare const ENTRY_SCREEN: string
export declare function firstLoadFiles(html: string): { js: string[]; css: string[] }
export declare function sizeReport(distDir: string): { ok: boolean; lines: string[] }
