/*
 * Follows a to-do from storage to the chat message that forwards it. storedTodo decides whether
 * there is anything to send, forwardCard picks the fields the receiver needs, and forwardMessage
 * wraps that card as JSON text between sender and target.
 */
import { describe, expect, it } from 'vitest'
import { forwardCard, forwardMessage, storedTodo } from './forward'

const todo = { id: 't1', title: '盘点', businessType: '盘点任务', toName: '王振华', createDate: '2026-12-26 09:00:00', todoStatus: '1', businessUrlApp: 'workbench/todoTem/todoTemplate', businessParam: 'id=A1&method=view' }
const me = { id: '4', name: '赵磊', photo: '' }

describe('forwarding a to-do', () => {
  it('carries the record in a card whose url opens the same page and query', () => {
    expect(forwardCard(todo)).toEqual({ title: '盘点', businessType: '盘点任务', toName: '王振华', createDate: '2026-12-26 09:00:00', id: 't1', url: 'workbench/todoTem/todoTemplate?id=A1&method=view' })
    // With an empty parameter the question mark is left out too, so the url is the bare page path.
    expect(forwardCard({ ...todo, businessParam: '' }).url).toBe('workbench/todoTem/todoTemplate')
  })

  it('addresses a person by the contact id with kind 0 and a group by its id with kind 1', () => {
    const person = forwardMessage(todo, { kind: 0, contact: { contactId: '2', user: { name: '刘洋' } } }, me)
    expect(person).toMatchObject({ userId: '4', sendId: '4', sendName: '赵磊', receiveId: '2', receiveName: '刘洋', contactType: 0, messageType: 'card', isRead: 0, isServer: 0 })
    // The cast lets in groupUserId, which ForwardGroup does not declare. The message must use the
    // group's id 'g9', not 'gu1'.
    const group = forwardMessage(todo, { kind: 1, group: { id: 'g9', groupName: '采购协调群', groupUserId: 'gu1' } as never }, me)
    expect(group).toMatchObject({ receiveId: 'g9', receiveName: '采购协调群', contactType: 1 })
    expect(JSON.parse(group.content ?? '')).toMatchObject({ id: 't1', title: '盘点' })
  })

  it('has nothing to forward without a stored to-do', () => {
    expect(storedTodo('')).toBeNull()
    // An object without an id counts as no to-do.
    expect(storedTodo({ title: 'x' })).toBeNull()
    // A usable to-do comes back as the same object, not a copy, so changing the result would
    // change the stored value.
    expect(storedTodo(todo)).toBe(todo)
  })
})
