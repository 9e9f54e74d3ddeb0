// The advertising lookup: what one placement code shows.

export type AdType = 'text' | 'image' | 'video' | 'swiper' | 'rich'

/** A placement's content by its type: a text, a picture address, a video with its poster, pictures, HTML. */
export type Ad =
  | { type: 'text'; data: string }
  | { type: 'image'; data: string }
  | { type: 'video'; data: { video: string; image: string } }
  | { type: 'swiper'; data: string[] }
  | { type: 'rich'; data: string }

export interface AdFindBody {
  code: string
}
