/**
 * Types for the plain-JavaScript browser lookup, whose `env` argument callers may omit.
 */
export declare const CHROMIUM_NAMES: readonly string[]
export declare const INSTALL_HINT: string
export declare function findChromium(env?: Record<string, string | undefined>): string
