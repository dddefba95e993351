/*
 * Checks the row's pure helpers with plain values first, then mounts the component to see their
 * results in the DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Avatr from './Avatr.vue'
import { avatarPhoto, highlightParts, initials } from './avatr'

describe('the contact row', () => {
  // The kind is compared as text, so the number 1 counts like "1". Kind "2" gets no photo even
  // though it has one.
  it.each([
    [{ contactType: '0', user: { photo: '/p.png' } }, '/p.png'],
    [{ contactType: 1, user: { photo: '/g.png' } }, '/g.png'],
    [{ contactType: '2', user: { photo: '/p.png' } }, ''],
    [{ contactType: '0', user: {} }, ''],
  ])('%o shows the photo "%s"', (item, photo) => {
    expect(avatarPhoto(item)).toBe(photo)
  })

  it.each([['王振华', '王振'], ['刘', '刘'], [undefined, '']])('%s gives the initials "%s"', (name, text) => {
    expect(initials(name)).toBe(text)
  })

  // In the first text the keyword is found at index 4, which gives the pieces 0 to 4, the hit, and
  // the rest with the second occurrence left plain.
  it('highlights only the first exact occurrence and keeps markup as text', () => {
    expect(highlightParts('a<b>会议</b>会议', '会议')).toEqual([{ text: 'a<b>', hit: false }, { text: '会议', hit: true }, { text: '</b>会议', hit: false }])
    expect(highlightParts('Abc', 'a')).toEqual([{ text: 'Abc', hit: false }])
  })

  it('shows the content only with a keyword', async () => {
    const w = mount(Avatr, { props: { item: { name: '调度群', content: '<i>x</i>' } } })
    expect(w.find('.avatr__initials').text()).toBe('调度')
    expect(w.find('.avatr__content').exists()).toBe(false)
    // The keyword x splits the content into "<i>", "x" and "</i>"; as text pieces they must leave
    // no i element behind.
    await w.setProps({ msg: 'x' })
    expect(w.find('.avatr__hit').text()).toBe('x')
    expect(w.find('.avatr__content i').exists()).toBe(false)
  })
})
