/*
 * Checks that a mail's HTML body is shown in its row as plain text on one line: tags dropped,
 * entities decoded, line breaks turned into spaces, and a missing body shown as nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MailRow from './MailRow.vue'

describe('MailRow', () => {
  it.each([
    ['<p>盘点表见附件，请核对。</p>', '盘点表见附件，请核对。'],
    ['<p>各位同事：</p>\n<p><strong>周五</strong>前提交&nbsp;盘点表</p>', '各位同事： 周五前提交 盘点表'],
    ['盘点表见附件，\n请核对。', '盘点表见附件， 请核对。'],
    ['1 &lt; 2', '1 < 2'],
    [undefined, ''],
  ])('sums up the body %j as its words on one line, %j, with no markup of its own', (content, summary) => {
    const w = mount(MailRow, { props: { mail: { mailDTO: { title: '年终盘点表', content }, sender: { name: '王振华' } } } })
    const body = w.get('[data-test="mail-summary"]')
    expect(body.text()).toBe(summary)
    expect(body.element.children).toHaveLength(0)
  })
})
