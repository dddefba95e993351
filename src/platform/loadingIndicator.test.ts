import { afterEach, describe, expect, it } from 'vitest'
import { domLoadingIndicator, type LoadingIndicator } from './loadingIndicator'
import { vantUi } from './ui'

const boxes = () => document.querySelectorAll('[data-test="loading-indicator"]')
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => domLoadingIndicator().hide())

describe('the loading indicator', () => {
  it('is one box while shown, its title text and never markup, and covers the page until hidden', () => {
    const indicator = domLoadingIndicator()
    indicator.show('')
    indicator.show('<img src=x onerror=alert(1)>保存中')
    expect(boxes()).toHaveLength(1)
    expect(document.querySelector('.talvor-loading__text')?.textContent).toBe('<img src=x onerror=alert(1)>保存中')
    expect(document.querySelector('.talvor-loading img')).toBeNull()
    // a layer over the whole page takes the taps meant for what is under it
    const mask = document.querySelector('.talvor-loading-mask')
    expect(mask?.contains(boxes()[0])).toBe(true)
    indicator.hide()
    indicator.hide()
    expect(boxes()).toHaveLength(0)
    expect(document.querySelector('.talvor-loading-mask')).toBeNull()
  })

  it('shows without waiting for the feedback controls, and keeps its turn after a toast asked for before it', async () => {
    const seen: string[] = []
    const recording: LoadingIndicator = { show: (title) => seen.push(`show ${title}`), hide: () => seen.push('hide') }
    const ui = vantUi(recording)
    ui.showLoading('a')
    expect(seen).toEqual(['show a'])
    // the toast takes the indicator's place once the controls are in; the loading asked for after it comes after it
    ui.toast({ title: '保存失败' })
    ui.showLoading('b')
    ui.hideLoading()
    expect(seen).toEqual(['show a'])
    await import('./vantFeedback')
    await settle()
    expect(seen).toEqual(['show a', 'hide', 'show b', 'hide'])
  })
})
