/*
 * Drives the picker through its rows, search field and submit button, and calls two helpers from
 * `choice` directly. The component cases follow one path: preset or tap people, read the count,
 * then compare what is emitted. Identity by id runs through them, since preset records and list
 * records of one person differ in their fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PersonPickerPopup from './PersonPickerPopup.vue'
import { avatarText, levelOfCrumb } from './choice'

const liu = { id: '2', label: '刘洋', type: 'user', tag: '采购专员', children: [] }
const zhao = { id: '4', label: '赵磊', type: 'user', tag: '采购部经理', children: [] }
const buying = { id: '112', label: '采购部', type: 'office', children: [liu, zhao] }
const empty = { id: '114', label: '安全环保部', type: 'office', children: [] }
const tree = [buying, empty]
const root = { name: '泰沃矿业', id: null }

/**
 * Stubbing teleport keeps the pop-up's content inside the wrapper, where `find` can reach it. The
 * given props are spread last, so a case can replace the tree or the root.
 */
const mountPicker = (props: Record<string, unknown> = {}) => mount(PersonPickerPopup, { props: { dataList: tree, defaultHeadList: root, ...props }, global: { stubs: { teleport: true } } })

describe('the person picker', () => {
  it('keeps a person chosen once, whether preset with fewer fields or flagged by the page', async () => {
    const w = mountPicker({ type: 'checkbox' })
    // Two records with id 2 count as one person, hence the count of 1 below.
    w.vm.setEchoDataCheckbox([{ id: '2', label: '刘洋', type: 'user' }, { ...liu, flag: true }])
    await w.find('[data-test="person-row-112"]').trigger('click')
    // the list's fuller record of the preset person shows as chosen; a tap unchooses it
    expect(w.find('[data-test="person-row-2"] .van-checkbox__icon--checked').exists()).toBe(true)
    expect(w.find('[data-test="person-count"]').text()).toBe('已选1人')
    await w.find('[data-test="person-row-2"]').trigger('click')
    expect(w.find('[data-test="person-count"]').text()).toBe('已选0人')
    await w.find('[data-test="person-row-2"]').trigger('click')
    await w.find('[data-test="person-row-4"]').trigger('click')
    await w.find('[data-test="person-submit"]').trigger('click')
    // The order is that of choosing: 刘洋 was removed and added again before 赵磊. Each submitted
    // record carries its label as `name` too.
    expect(w.emitted('submit')![0][0]).toEqual([
      { ...liu, name: '刘洋' },
      { ...zhao, name: '赵磊' },
    ])
  })

  it('keeps disabled people as they are and sends an empty text for an empty radio choice', async () => {
    const w = mountPicker({ type: 'checkbox', disabledList: ['2'] })
    await w.find('[data-test="person-row-112"]').trigger('click')
    await w.find('[data-test="person-row-2"]').trigger('click')
    expect(w.find('[data-test="person-count"]').text()).toBe('已选0人')
    // Without a `type` the picker submits a single choice, and with nobody chosen that is an empty
    // text rather than null or a list.
    const r = mountPicker()
    await r.find('[data-test="person-submit"]').trigger('click')
    expect(r.emitted('submit')![0][0]).toBe('')
  })

  it('opens units with members, leaves a unit without members as it is, and sends the search with its caller name', async () => {
    const w = mountPicker({ comeform: 'copyTo' })
    await w.find('[data-test="person-row-114"]').trigger('click')
    // Tapping the unit without members still reports the change, but adds no crumb, so the root
    // stays the only one.
    expect(w.emitted('change')![0][0]).toMatchObject({ id: '114' })
    expect(w.findAll('.mall-head__crumb')).toHaveLength(1)
    await w.find('[data-test="person-row-112"]').trigger('click')
    expect(w.findAll('.mall-head__crumb').map((c) => c.text())).toEqual(['泰沃矿业', '采购部'])
    await w.find('[data-test="person-search"]').setValue('赵')
    expect(w.emitted('queryByText')!.at(-1)).toEqual(['赵', 'copyTo'])
    // Searching from inside a unit drops the path back to the root crumb.
    expect(w.findAll('.mall-head__crumb')).toHaveLength(1)
  })

  it.each([
    ['', ''],
    ['王', '王'],
    ['刘洋', '刘洋'],
    ['黄晓明', '晓明'],
  ])('writes the avatar of %j as %j', (label, out) => {
    expect(avatarText(label)).toBe(out)
  })

  it('finds a crumb\'s level in the tree, and the last entry of that id wins', () => {
    // Id x occurs at the top and again under y. The walk reaches the nested one later, so its
    // children, 赵磊, replace 刘洋 as the answer.
    const dup = [{ id: 'x', label: 'a', type: 'office', children: [liu] }, { id: 'y', label: 'b', type: 'office', children: [{ id: 'x', label: 'c', type: 'office', children: [zhao] }] }]
    expect(levelOfCrumb(dup, { name: 'c', id: 'x' }, root)).toEqual([zhao])
    expect(levelOfCrumb(dup, root, root)).toEqual(dup)
    expect(levelOfCrumb(dup, { name: '?', id: 'none' }, root)).toBeNull()
  })
})
