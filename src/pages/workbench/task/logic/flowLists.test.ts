/*
 * Runs the list configurations through a real BillList against a fake host and compares the
 * requests they send and the rows they produce. The opened helper wires list and holder as a page
 * would, waits for the first answer, and returns the list with a reader for the recorded requests.
 * URLs are compared as whole text, so the order of the parameters matters as much as their values.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { ok, testHost } from '@/testing/host'
import { BillList, type ListQueryConfig } from '@/components/list-shell'
import * as lists from './flowLists'

/**
 * The centre lists send their search fields even when unfilled, in this order.
 */
const EMPTY = 'title=&procDefKey=&assigneeName=&beginDate=&endDate=&billDate='

/** The list of a config as a component holds it, with the path and query of every request. */
async function opened(config: ListQueryConfig, records: Record<string, unknown>[] = []) {
  // Each answer copies the records, so fields the list adds to its rows do not reach the objects
  // the test passed in.
  const { http } = testHost(() => ok({ records: records.map((r) => ({ ...r })), total: records.length }))
  const holder = {} as { list: BillList }
  // The configurations' params read page.list.searchForm, so the holder is created first and
  // passed as the page, and its list is set before start() sends the first request. Storing the
  // reactive list lets params see the same form that the tests edit.
  holder.list = reactive(new BillList(config, { page: holder })) as BillList
  holder.list.start()
  await flushPromises()
  // A function rather than a fixed array, so that requests made after opening are included when it
  // is called.
  const sent = () => http.calls.map((c) => c.url.replace(/^.*\/api/, ''))
  return { list: holder.list, sent }
}

describe('the requests of the approval lists', () => {
  it.each([
    ['todoQuery', `/flowable/task/todo?current=1&size=10&${EMPTY}&status=1`],
    ['historyQuery', `/flowable/task/historic?current=1&size=10&${EMPTY}`],
    ['appliedQuery', `/flowable/task/myApplyed?current=1&size=10&${EMPTY}`],
    ['copiedQuery', `/extension/flowCopy/list?current=1&size=10&${EMPTY}&superQueryParm=%5B%5D`],
    ['draftQuery', `/flowable/task/draftList?current=1&size=10&${EMPTY}&orders%5B0%5D.column=a.create_date&orders%5B0%5D.asc=false&superQueryParm=%5B%5D`],
    ['sharedQuery', '/trev/actshare/trevActShare/myList?current=1&size=10&status=1&title='],
    ['classicTodoQuery', '/flowable/task/todo?current=1&size=10&status=1&title='],
    ['todoCardsQuery', '/flowable/task/todo?current=1&size=10&status=1&title='],
    ['classicAppliedQuery', '/flowable/task/myApplyed?current=1&size=10&title='],
    ['classicHistoryQuery', '/flowable/task/historic?current=1&size=10&status=1&title='],
    ['classicCopiedQuery', '/extension/flowCopy/list?current=1&size=10&procInsName='],
  ] as const)('%s asks page 1 as %s', async (name, path) => {
    const { sent } = await opened(lists[name])
    expect(sent()).toEqual([path])
  })

  const range = '2024-03-01~2024-03-31'
  // The two lists send the same range differently. The to-do list widens it to whole days,
  // 2024-03-01 00:00:00 to 2024-03-31 23:59:59; the copies leave both dates empty and send a
  // BETWEEN condition on a.create_date instead. Both also send the raw billDate.
  const searched = `title=${encodeURIComponent('请假')}&procDefKey=quz_qj&assigneeName=${encodeURIComponent('刘洋')}`
  it.each([
    ['todoQuery', `/flowable/task/todo?current=1&size=10&${searched}&beginDate=2024-03-01%2000%3A00%3A00&endDate=2024-03-31%2023%3A59%3A59&billDate=${encodeURIComponent(range)}&status=1`],
    [
      'copiedQuery',
      `/extension/flowCopy/list?current=1&size=10&${searched}&beginDate=&endDate=&billDate=${encodeURIComponent(range)}&superQueryParm=${encodeURIComponent(
        '[{"matchType":"AND","propName":"a.create_date","queryType":"BETWEEN","value":"2024-03-01,2024-03-31","column":{}}]',
      )}`,
    ],
  ] as const)('%s sends the title and the filter dialog’s values, the range as %s', async (name, path) => {
    const { list, sent } = await opened(lists[name])
    list.setSearchText('请假')
    Object.assign(list.searchForm, { procDefKey: 'quz_qj', assigneeName: '刘洋', billDate: range })
    list.resetData()
    await flushPromises()
    // Index 0 is the request from opening the list; the search is the second one.
    expect(sent()[1]).toBe(path)
  })

  it('"重置" sends the empty search form again', async () => {
    const { list, sent } = await opened(lists.appliedQuery)
    list.setSearchText('请假')
    Object.assign(list.searchForm, { procDefKey: 'quz_qj', billDate: range })
    list.resetParams()
    await flushPromises()
    // Comparing with the first request twice also proves that exactly two went out, so filling in
    // the form did not send one by itself.
    expect(sent()).toEqual([sent()[0], sent()[0]])
  })
})

describe('the rows of the approval lists', () => {
  // The row comes without nested objects and with an id that differs from its instance id, so the
  // tests below can tell what the list filled in and which field it used as key.
  const row = { id: 'h1', processInstanceId: 'p1' }
  it.each([
    ['todoQuery', ['task', 'vars']],
    ['appliedQuery', ['task', 'vars']],
    ['historyQuery', ['vars']],
    ['copiedQuery', ['createBy']],
    ['classicHistoryQuery', ['vars']],
  ] as const)('%s gives every row %j', async (name, nested) => {
    const { list } = await opened(lists[name], [row])
    // The empty objects let a page read a field such as row.task.name when the server left task
    // out.
    for (const field of nested) expect(list.rows[0][field]).toEqual({})
  })

  it.each([
    ['appliedQuery', 'p1'],
    ['classicAppliedQuery', 'p1'],
    ['historyQuery', 'h1'],
    ['draftQuery', 'h1'],
  ] as const)('%s names a row by "%s": started processes by their instance', async (name, key) => {
    const { list } = await opened(lists[name], [row])
    expect(list.keyOf(list.rows[0])).toBe(key)
  })
})
