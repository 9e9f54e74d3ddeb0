import { describe, expect, it } from 'vitest'
import { runCommand } from '../operator/commands.ts'
import { isNewerVersion } from '../settings/appVersion.ts'
import { useTestApp } from '../testSupport.ts'

const t = useTestApp()

const latestFor = async (version: unknown) => (await t.post('index/getLatestVersion', { version })).data.info

describe('index/getLatestVersion', () => {
  it('offers nothing until an operator sets a version', async () => {
    expect(await latestFor('1.2')).toBe('')
  })

  it('offers the operator\'s version to older apps only', async () => {
    expect(runCommand(['set-version', '13', '1.3', 'https://dl.velmora.test/velmora-1.3.apk'], t.db).exitCode).toBe(0)
    const offer = { file: 'https://dl.velmora.test/velmora-1.3.apk', is_force: 0, type: 'apk', version: '13', versionName: '1.3' }
    expect(await latestFor('1.2')).toEqual(offer)
    expect(await latestFor('')).toEqual(offer)
    expect(await latestFor('1.3')).toBe('')
    expect(await latestFor('1.10')).toBe('')
  })

  it('marks a forced update and forgets a cleared one', async () => {
    runCommand(['set-version', '14', '1.4', 'https://dl.velmora.test/v14.wgt', '--force'], t.db)
    expect(await latestFor('1.2')).toMatchObject({ is_force: 1, type: 'wgt', versionName: '1.4' })
    runCommand(['clear-version'], t.db)
    expect(await latestFor('1.2')).toBe('')
  })
})

describe('isNewerVersion', () => {
  it.each([
    ['1.3', '1.2', true],
    ['1.10', '1.9', true],
    ['2', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2', '1.2', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.3', false],
    ['1.0', 'garbage', true],
  ])('%s is newer than %s: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected)
  })
})

describe('operator version commands', () => {
  it.each([
    [['set-version', '13', '1.3']],
    [['set-version', '13', 'one.three', 'https://dl.velmora.test/v.apk']],
    [['set-version', '13', '1.3', 'file:///etc/v.apk']],
    [['set-version', '13', '1.3', 'https://dl.velmora.test/download']],
    [['clear-version', 'now']],
    [['no-such-command']],
  ])('refuses %j with the usage text and changes nothing', async (argv) => {
    const result = runCommand(argv, t.db)
    expect(result.exitCode).toBe(1)
    expect(result.output).toContain('usage: npm run backend -- <command>')
    expect(await latestFor('1.2')).toBe('')
  })
})
