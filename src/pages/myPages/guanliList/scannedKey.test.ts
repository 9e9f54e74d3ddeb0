/*
 * Feeds well-formed and malformed scanned paths to the parser and compares the key it returns,
 * with null meaning no key. The cases pin down where a key ends and that only the first query pair
 * counts.
 */
import { describe, expect, it } from 'vitest'
import { pickupKeyOf } from './scannedKey'

describe('the write-off key of a scanned path', () => {
  it.each([
    ['the home path with its key', 'pages/index/index?cid=Ab12Cd34', 'Ab12Cd34'],
    ['a leading "/"', '/pages/index/index?cid=K9', 'K9'],
    ['a key followed by another pair', 'pages/index/index?cid=Ab12&x=1', 'Ab12'],
    ['a further "=" after the key', 'pages/index/index?cid=Ab12=zz', 'Ab12'],
    ['a further "?" after the key', 'pages/index/index?cid=Ab12?cid=Other', 'Ab12'],
    ['no "?"', 'pages/index/index', null],
    ['"cid" in the path but no query', 'pages/index/cid=Ab12', null],
    ['another first key', 'pages/index/index?fid=7&cid=Ab12', null],
    ['a key named like cid', 'pages/index/index?cids=Ab12', null],
    ['an empty key', 'pages/index/index?cid=', null],
    ['a key name alone', 'pages/index/index?cid', null],
    ['an empty query', 'pages/index/index?', null],
    ['no path at all', undefined, null],
    ['a path that is no text', 42, null],
  ])('%s', (_case, path, key) => {
    // Strict comparison keeps null apart from an empty string: "cid=" splits into "cid" and "",
    // and must still give null.
    expect(pickupKeyOf(path)).toBe(key)
  })
})
