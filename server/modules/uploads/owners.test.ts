/*
 * Checks ownPhotoList with pictures that were really uploaded by signed-up users, so the ownership
 * records come from the upload route itself. Accepted lists are compared whole, and refusals by
 * their message.
 */
import { describe, expect, it } from 'vitest'
import { FieldRefused } from '../../routes/fields.ts'
import { signUp, TEST_PUBLIC_URL, uploadedPicture, useTestApp } from '../../testSupport.ts'
import { FOREIGN_PHOTO, ownPhotoList } from './owners.ts'

const t = useTestApp()

const userOf = (mobile: string) => t.db.prepare('SELECT id FROM users WHERE mobile = ?').pluck().get(mobile) as number

describe('ownPhotoList', () => {
  it('takes the caller\'s own uploads in their order, and none', async () => {
    const token = await signUp(t, '13800000001')
    const [first, second] = [await uploadedPicture(t, token), await uploadedPicture(t, token)]
    // Passed in reverse of the upload order, to show that the result follows the form and not the
    // table.
    expect(ownPhotoList(t.db, userOf('13800000001'), `${second},${first}`, TEST_PUBLIC_URL)).toEqual([second, first])
    expect(ownPhotoList(t.db, userOf('13800000001'), '', TEST_PUBLIC_URL)).toEqual([])
  })

  it('refuses any address that is not one of the caller\'s uploads, and too many', async () => {
    const mine = await uploadedPicture(t, await signUp(t, '13800000001'))
    const theirs = await uploadedPicture(t, await signUp(t, '13800000002'))
    const me = userOf('13800000001')
    // Turns the outcome into a text: the message of a FieldRefused, or 'taken' when nothing was
    // thrown. Any other error comes back as it is and so matches no expected message.
    const refusal = (joined: string, max?: number) => {
      try {
        ownPhotoList(t.db, me, joined, TEST_PUBLIC_URL, { max })
        return 'taken'
      } catch (error) {
        return error instanceof FieldRefused ? error.message : error
      }
    }
    // One bad entry spoils the whole list. A trailing comma counts as an empty address, and a
    // leading blank breaks the match with the public address.
    for (const joined of [
      theirs,
      `${mine},${theirs}`,
      mine.replace(TEST_PUBLIC_URL, 'https://elsewhere.example'),
      `${TEST_PUBLIC_URL}/images/logo.png`,
      `${TEST_PUBLIC_URL}/uploads/${'0'.repeat(32)}.png`,
      `${mine},`,
      ` ${mine}`,
    ])
      expect(refusal(joined), joined).toBe(FOREIGN_PHOTO)
    // The same picture three times counts as three.
    expect(refusal([mine, mine, mine].join(','), 2)).toBe('最多上传2张图片')
  })
})
