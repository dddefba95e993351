/*
 * Checks how readAttachments picks the separator, drops unserved references and labels the rest.
 */
import { describe, expect, it } from 'vitest'
import { readAttachments } from './index'

describe('attachments of a meeting text', () => {
  // Numbering follows filtering: in the last row three references fail isServedRef, so a/b.jpg
  // becomes 附件1, not 附件4.
  it.each([
    ['x.doc;y.xls', ['附件1.doc', '附件2.xls']],
    ['x.doc|y.xls', ['附件1.doc', '附件2.xls']],
    ['a|b.c;d.pdf', ['附件1.c', '附件2.pdf']],
    ['a/b.c/d.pdf', ['附件1.pdf']],
    ['', []],
    ['../etc/passwd.txt|ok.png', ['附件1.png']],
    ['https://evil.example/a.pdf|javascript:alert(1).png|//evil/x.jpg|a/b.jpg', ['附件1.jpg']],
  ])('%s gives %j', (text, labels) => {
    expect(readAttachments(text).map((a) => a.label)).toEqual(labels)
  })
})
