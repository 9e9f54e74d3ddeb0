/*
 * Checks the conversion of a rating into five star pictures, both through `starsOf` directly and
 * through the images the mounted component renders.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating, { starsOf } from './star-rating.vue'

/**
 * The cast lets strings, null and undefined through the prop's type. Only the file name of each
 * picture is kept.
 */
const pictures = (number: unknown) =>
  mount(StarRating, { props: { number: number as number } })
    .findAll('.star-rating__star')
    .map((star) => star.attributes('src')!.replace(/^.*\/images\//, ''))

describe('star rating', () => {
  // 3.5 gives three `s3`, one `s2` for the half and one `s1`. An empty string counts as 0, while
  // null, undefined, values between half steps and values outside 0 to 5 give no stars.
  it.each([
    [3.5, ['s3', 's3', 's3', 's2', 's1']],
    [0, ['s1', 's1', 's1', 's1', 's1']],
    [0.5, ['s2', 's1', 's1', 's1', 's1']],
    [5, ['s3', 's3', 's3', 's3', 's3']],
    ['4', ['s3', 's3', 's3', 's3', 's1']],
    ['2.50', ['s3', 's3', 's2', 's1', 's1']],
    ['', ['s1', 's1', 's1', 's1', 's1']],
    [3.7, []],
    [5.5, []],
    [-0.5, []],
    ['很好', []],
    [undefined, []],
    [null, []],
  ])('for %j shows %j', (number, stars) => {
    expect(starsOf(number)).toEqual(stars)
    expect(pictures(number)).toEqual(stars.map((star) => `${star}.png`))
  })

  it('takes its pictures from the backend’s picture folder and shows no row for a value off the scale', () => {
    expect(mount(StarRating, { props: { number: 1 } }).find('img').attributes('src')).toMatch(/^https?:\/\/[^/]+\/images\/s3\.png$/)
    expect(mount(StarRating, { props: { number: 3.7 } }).find('.star-rating').exists()).toBe(false)
  })
})
