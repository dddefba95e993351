/*
 * Mounts the top bar with fixed bar heights and a fake page stack, then checks what it draws and
 * where its back button leads. Each test starts from the same three open pages, so expected deltas
 * and addresses follow from beforeEach. Back presses are followed by flushPromises, so that any
 * asynchronous part of leaving has settled before the assertions run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { testHost } from '@/testing/host'
import { fakePages, type FakePages } from '@/testing/pages'
import CuCustom from './cu-custom.vue'

let pages: FakePages

/**
 * Given props are spread after isBack: true, so a case can turn the arrow off. The attrs argument
 * carries listeners such as onBackPage, and all three slots are filled.
 */
function bar(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(CuCustom, {
    props: { isBack: true, ...props },
    attrs,
    slots: { backText: '返回', content: '标题', nextText: '下一步' },
    global: { mocks: { StatusBar: 24, CustomBar: 74 } },
  })
}

beforeEach(() => {
  // This list serves as the route table, while the stack below holds the open pages with the
  // current one last. The mail page is a route but not open, which is what makes a redirect to it
  // differ from going back.
  pages = fakePages(['pages/index/index', 'pages/apps/mail/mail', 'pages/meeting/form'])
  pages.setStack(['pages/index/index', 'pages/apps/list', 'pages/meeting/form'])
})

describe('cu-custom', () => {
  it('keeps a block as high as the whole bar and leaves the status bar free', () => {
    const w = bar()
    expect(w.attributes('style')).toContain('height: 74px')
    expect(w.find('.cu-bar').attributes('style')).toContain('padding-top: 24px')
    expect(w.find('.content').text()).toBe('标题')
  })

  it('draws a page bar from its title and back text alone', () => {
    // Mounted without bar(), whose slots would hide whether the props alone supply the texts.
    const w = mount(CuCustom, { props: { isBack: true, title: '修改密码', backText: '返回' }, global: { mocks: { StatusBar: 0, CustomBar: 45 } } })
    expect(w.find('.content').text()).toBe('修改密码')
    expect(w.find('[data-test="bar-back"]').text()).toBe('返回')
    // The visible text already names the button, so no label is expected beside it.
    expect(w.find('[data-test="bar-back"]').attributes('aria-label')).toBeUndefined()
  })

  it('names an arrow without text "返回" and the icon buttons by what they do', () => {
    const arrow = mount(CuCustom, { props: { isBack: true }, global: { mocks: { StatusBar: 0, CustomBar: 45 } } })
    expect(arrow.find('[data-test="bar-back"]').attributes()).toMatchObject({ role: 'button', 'aria-label': '返回' })
    expect(bar({ rightMore: true }).find('[data-test="bar-more"]').attributes('alt')).toBe('更多')
    expect(bar({ rightImage: true }).find('[data-test="bar-add"]').attributes('alt')).toBe('新增')
  })

  it('shows no back action with isBack and tipState off', () => {
    expect(bar({ isBack: false }).find('[data-test="bar-back"]').exists()).toBe(false)
  })

  it('goes back to the previous page without backUrl', async () => {
    await bar().find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    ['in the address', { backUrl: '/pages/index/index?PageCur=message' }],
    ['as a record', { backUrl: '/pages/index/index', backParams: { PageCur: 'message' } }],
  ])('returns to the home page on the tab its backUrl names %s, whatever opened the page', async (_how, props) => {
    await bar(props).find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    // The home page is already open at the bottom of the stack, yet a backUrl that names a tab
    // relaunches it with the query. Both ways of giving the tab must end in the same address.
    expect(pages.reLaunch).toHaveBeenCalledWith({ url: '/pages/index/index?PageCur=message' })
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('goes back down the stack to a backUrl page already open', async () => {
    await bar({ backUrl: '/pages/index/index' }).find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    // The home page sits at index 0 and the current page at index 2, so the bar goes back 2 - 0 =
    // 2 steps.
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 2 })
  })

  it('replaces the page with another backUrl of the route table', async () => {
    await bar({ backUrl: '/pages/apps/mail/mail' }).find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/apps/mail/mail' })
  })

  it.each(['https://evil.test/pages/index/index', '/pages/not/a/route', 'javascript:alert(1)'])('ignores backUrl %j that is no route and just goes back', async (backUrl) => {
    await bar({ backUrl }).find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    // A backUrl that is not a route is treated as if none were given: one step back.
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(pages.redirectTo).not.toHaveBeenCalled()
    expect(pages.reLaunch).not.toHaveBeenCalled()
    // Proves that the route table was really consulted.
    expect(pages.hasRoute).toHaveBeenCalled()
  })

  it('with tipState asks first and stays when the user declines', async () => {
    const { ui } = testHost()
    // The fake host answers the dialog with this value, so false plays a user who declines.
    ui.modalAnswer = false
    const w = bar({ isBack: false, tipState: true })
    await w.find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '提示', content: '当前页面未保存,退出数据回丢失,确定退出吗？', showCancel: true }])
    expect(pages.navigateBack).not.toHaveBeenCalled()
    ui.modalAnswer = true
    await w.find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    // The count covers both presses: the declined one added nothing.
    expect(pages.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('lets a screen listening for BackPage leave by itself', async () => {
    const onBackPage = vi.fn()
    await bar({}, { onBackPage }).find('[data-test="bar-back"]').trigger('click')
    await flushPromises()
    expect(onBackPage).toHaveBeenCalledTimes(1)
    // With a listener bound, the bar only emits the event and leaves navigation to the screen.
    expect(pages.navigateBack).not.toHaveBeenCalled()
  })

  it('raises handImage from the right icons and skip from the right text', async () => {
    const more = bar({ rightMore: true })
    await more.find('[data-test="bar-more"]').trigger('click')
    expect(more.emitted('handImage')).toHaveLength(1)
    const next = bar({ nextStep: true })
    expect(next.find('[data-test="bar-next"]').text()).toBe('下一步')
    await next.find('[data-test="bar-next"]').trigger('click')
    expect(next.emitted('skip')).toHaveLength(1)
  })

  it('draws a background picture without the bar colour', () => {
    const w = bar({ bgImage: '/static/img/top.png', bgColor: 'bg-blue' })
    const classes = w.find('.cu-bar').classes()
    // The colour class stays in the list even with a picture; none-bg has to be there with it.
    expect(classes).toEqual(expect.arrayContaining(['none-bg', 'text-white', 'bg-img', 'bg-blue']))
    expect(w.find('.cu-bar').attributes('style')).toContain('/static/img/top.png')
  })
})
