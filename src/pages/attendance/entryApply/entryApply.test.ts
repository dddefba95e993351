import { describe, expect, it } from 'vitest'
import { completeCertificates, contactFields, yearBounds } from './entryApply'

describe('onboarding', () => {
  it.each([
    ['complete slots kept', [{ imageUrl: 'a.jpg', name: '学位证' }, { imageUrl: '', name: '' }], [{ imageUrl: 'a.jpg', name: '学位证' }]],
    ['a photo without a name dropped: the block is null', [{ imageUrl: 'a.jpg', name: '' }, { imageUrl: '', name: '驾驶证' }], null],
    ['no slots', null, null],
  ])('hands over certificates: %s', (_case, list, out) => expect(completeCertificates(list)).toEqual(out))

  it('writes the first contact row into the first contact and the second into the second', () => {
    expect(contactFields('Fir')).toEqual({ name: 'contactsFirName', tel: 'contactsFirTel' })
    expect(contactFields('Sec')).toEqual({ name: 'contactsSecName', tel: 'contactsSecTel' })
  })

  it('bounds the birth date from 60 years back to 18 years back', () => {
    const [from, to] = yearBounds([-60, -18], new Date(2026, 11, 27))
    expect([from.toDateString(), to.toDateString()]).toEqual([new Date(1966, 0, 1).toDateString(), new Date(2008, 11, 31).toDateString()])
  })
})
