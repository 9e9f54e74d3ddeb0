// The addresses the browser tests open and expect, from the app's own route builders.
import { parseScreenUrl } from '@/shell/url'

export * as links from '@/app/links'

/** The registered route of a built address: what its screen frame carries as `data-route`. */
export const routeOf = (link: string): string => parseScreenUrl(link).path
