/*
 * Table-driven checks of the conversation list's pure rules: swipe buttons, unread badge, quick
 * menu, and the reading of a scanned text into a target and a flow context. No page is mounted;
 * inputs are the loose shapes a server or a QR code may deliver.
 */
import { describe, expect, it } from 'vitest'
import { quickMenu, readScannedCode, scannedFlow, swipeActions, unreadBadge } from './conversations'

describe('swipeActions', () => {
  // Contact types come as numbers or strings, and 0 and 1 alone gain the delete button here. A
  // lower-case y does not count as pinned.
  it.each([
    [{ isTop: 'N', contactType: 0 }, ['置顶', '删除']],
    [{ isTop: 'Y', contactType: '1' }, ['取消置顶', '删除']],
    [{ isTop: 'N', contactType: 2 }, ['置顶']],
    [{ isTop: 'Y', contactType: '5' }, ['取消置顶']],
    [{ isTop: 'y', contactType: 3 }, ['置顶']],
  ])('%j offers %j', (anchor, texts) => {
    expect(swipeActions(anchor).map((a) => a.text)).toEqual(texts)
  })
})

describe('unreadBadge', () => {
  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+'], ['3', '3'], [undefined, '']])('%j shows %j', (n, text) => {
    expect(unreadBadge(n)).toBe(text)
  })
})

describe('quickMenu', () => {
  it('offers the chat only to accounts that may chat', () => {
    expect(quickMenu(true).map((e) => e.text)).toEqual(['发起聊天', '发起会议', '新建日程', '发起审批'])
    expect(quickMenu(false).map((e) => e.text)).toEqual(['发起会议', '新建日程', '发起审批'])
  })
})

describe('readScannedCode', () => {
  // The text 42 is valid JSON but no object, and an approval code lacking procDefId is refused as
  // a whole.
  it.each([
    ['', { kind: 'unknown' }],
    ['工单 123', { kind: 'unknown' }],
    ['https://x.test/a', { kind: 'unknown' }],
    ['42', { kind: 'unknown' }],
    ['{"type":"quz","procInsId":"p1"}', { kind: 'unknown' }],
    ['{"type":"quz","procInsId":"p1","procDefId":"d1","title":"请假"}', { kind: 'approval', procInsId: 'p1', procDefId: 'd1', title: '请假' }],
    ['{"type":"kuwei","value":"K&1"}', { kind: 'location', code: 'K&1' }],
    ['{"type":"other"}', { kind: 'unknown' }],
  ])('%j reads as %j', (text, target) => {
    expect(readScannedCode(text)).toEqual(target)
  })

  it('overlays the task definition on the read-only context', () => {
    // The null status and the unlisted extra are both left out.
    expect(scannedFlow('', { procInsId: 'p1', taskId: 't', formUrl: '/f/leave', extra: 1, status: null })).toEqual({ readOnly: true, title: '', procInsId: 'p1', taskId: 't', formUrl: '/f/leave' })
    // The definition's title wins over the one in the code.
    expect(scannedFlow('码', { title: '请假申请' })).toEqual({ readOnly: true, title: '请假申请' })
  })
})
