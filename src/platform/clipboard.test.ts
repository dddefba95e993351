/*
 * Checks that a text reaches the navigator's writeText, and that setClipboardText goes to the host
 * given to useClipboard.
 */
import { describe, expect, it } from 'vitest'
import { browserClipboard, fakeClipboard, setClipboardText, useClipboard } from './clipboard'

describe('clipboard', () => {
  it('hands the text to the browser clipboard', async () => {
    const written: string[] = []
    const nav = { clipboard: { writeText: async (t: string) => void written.push(t) } } as unknown as Navigator
    await browserClipboard(document, nav).setText('8823 5510')
    expect(written).toEqual(['8823 5510'])
  })
  it('goes through the one host in use; the double keeps the texts and can refuse', async () => {
    const fake = fakeClipboard()
    // The host is module state and stays in place afterwards, so a later test needing another must
    // set its own.
    useClipboard(fake)
    await setClipboardText('会议号 123')
    expect(fake.texts).toEqual(['会议号 123'])
    fake.refuse = true
    await expect(setClipboardText('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})
