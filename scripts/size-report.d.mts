export declare const FIRST_LOAD_JS_LIMIT: number
export declare const ENTRY_SCREEN: string
export declare function firstLoadFiles(html: string): { js: string[]; css: string[] }
export declare function sizeReport(distDir: string): { ok: boolean; lines: string[] }
