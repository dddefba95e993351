/*
 * Checks how a tag finds its text by value, and which props a mounted status badge still follows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DictTag from './DictTag.vue'
import LRightStatusDict from '@/components/l-right-status-dict/LRightStatusDict.vue'

const items = [
  { value: '1', label: '已保存', listClass: 'grey', fontClass: 'white' },
  { value: '2', label: '已提交', listClass: 'blue', fontClass: 'white' },
  { value: '01', label: '零一', listClass: 'red' },
]

describe('dictionary tags', () => {
  it.each([
    { value: '2', text: '已提交' },
    { value: '3', text: '' },
    { value: 1, text: '已保存' },
    { value: '001', text: '' },
  ])('shows $value as "$text"', ({ value, text }) => {
    // The number 1 matches "1", but "001" matches neither "1" nor "01", so values are compared as
    // text and not as numbers.
    expect(mount(DictTag, { props: { value, datas: items } }).text()).toBe(text)
  })

  it('keeps the status badge of its creation and lets a label replace the text', async () => {
    const w = mount(LRightStatusDict, { props: { dictOptions: items, value: '2', label: '草稿' } })
    expect(w.text()).toBe('草稿')
    expect(w.attributes('style')).toContain('blue')
    await w.setProps({ value: '1', label: '' })
    // Clearing the label reveals the text for "2", the value at creation; the new value "1" is not
    // followed.
    expect(w.text()).toBe('已提交')
  })
})
