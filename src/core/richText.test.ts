/*
 * Checks the tap handler for rich text, the rule for which pictures may load at once, and the
 * formatting-only output of `safeRichText`. The tap tests skip the sanitiser: they put markup
 * straight into a detached box, listen on that box as a rendering surface would, and collect the
 * addresses handed to the platform's `openUrl`. An empty list means that nothing was opened.
 */
import { describe, expect, it } from 'vitest'
import { useAppHost } from '@/platform'
import { HELD_PICTURE, followRichTextLink, isOwnPicture, safeRichText } from './richText'

// What the sanitiser removes is checked in the browser (e2e/rich-text.e2e.ts, e2e/rich-text-hostile.e2e.ts): under happy-dom,
// DOMPurify's node walk stops at the first node it removes, so its output there proves nothing.

describe('followRichTextLink', () => {
  function tap(html: string, selector: string) {
    const opened: string[] = []
    useAppHost({ exit: () => undefined, restart: () => undefined, openUrl: (url) => void opened.push(url) })
    const box = document.createElement('div')
    box.innerHTML = html
    // Has to bubble, because the listener sits on the box and not on the tapped element, and has
    // to be cancelable, or `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.addEventListener('click', followRichTextLink)
    box.querySelector(selector)!.dispatchEvent(event)
    return { opened, prevented: event.defaultPrevented }
  }

  // Rows that tap a nested element make the handler climb to the link around it. The raw attribute
  // is tested, so '/pages/index/index' is not resolved to a full address and fails the http(s)
  // check. Every row is still prevented, even when nothing opens.
  it.each([
    ['a web link opens outside the app', '<a href="https://example.com/a"><b>说明</b></a>', 'b', ['https://example.com/a']],
    ['an in-app path does not navigate', '<a href="/pages/user/person/person">我的</a>', 'a', []],
    ['an anchor does not navigate', '<a href="#top">顶部</a>', 'a', []],
    ['an image-map area opens outside the app', '<img usemap="#m" alt=""><map name="m"><area href="https://example.com/m" alt="区"></map>', 'area', ['https://example.com/m']],
    ['an image-map area to an app path does not navigate', '<map name="m"><area href="/pages/index/index" alt="区"></map>', 'area', []],
    ['an SVG link opens outside the app', '<svg><a href="https://example.com/s"><text>图</text></a></svg>', 'text', ['https://example.com/s']],
    ['an old SVG link opens outside the app', '<svg><a xlink:href="https://example.com/x"><text>图</text></a></svg>', 'text', ['https://example.com/x']],
    ['any element with a link is held as one', '<span href="javascript:x()"><i>斜</i></span>', 'i', []],
  ])('%s', (_name, html, selector, opened) => {
    const result = tap(html, selector)
    expect(result.opened).toEqual(opened)
    expect(result.prevented).toBe(true)
  })

  // The search climbs through ancestors only, so a link inside the tapped paragraph is not found
  // and the event is left alone.
  it('a tap beside the links does nothing', () => {
    expect(tap('<p>段落<a href="https://e.com">链</a></p>', 'p')).toEqual({ opened: [], prevented: false })
  })
})

describe('isOwnPicture', () => {
  const FILES = 'http://files.talvor.test:24081'
  // The file server must be followed by a slash, so a longer host name starting the same way
  // fails, and an "@" after it fails too. Backslashes are turned first: '/\' becomes '//', which
  // names a host. Line breaks are dropped before the scheme is read.
  it.each([
    ['a file on the file server', `${FILES}/userfiles/a.png`, true],
    ['a path of the app', '/static/img/a.png', true],
    ['a picture made on the phone', 'blob:http://app/1', true],
    ['a drawn picture', 'data:image/png;base64,AAAA', true],
    ['another host', 'https://tracker.example/p.gif', false],
    ['a host behind the file server\'s name', `${FILES}.tracker.example/p.gif`, false],
    ['a host after a user part', `${FILES}/@tracker.example/p.gif`, false],
    ['a host with no scheme', '//tracker.example/p.gif', false],
    ['a host behind backslashes', '/\\tracker.example/p.gif', false],
    ['a host split by a line break', 'https://tra\ncker.example/p.gif', false],
    ['a drawing that can hold links', 'data:image/svg+xml,<svg/>', false],
    ['no address', '', false],
  ])('%s: %s', (_name, src, own) => {
    expect(isOwnPicture(src, FILES)).toBe(own)
  })
})

describe('a held picture', () => {
  function tapHeld(src: string) {
    const box = document.createElement('div')
    // Built by hand in the form that the sanitiser's hook leaves: the address is kept aside and
    // there is no `src`.
    box.innerHTML = `<a href="https://example.com/a"><img ${HELD_PICTURE}="${src}" alt="[图片]" role="button"></a>`
    box.addEventListener('click', followRichTextLink)
    const opened: string[] = []
    useAppHost({ exit: () => undefined, restart: () => undefined, openUrl: (url) => void opened.push(url) })
    box.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    return { img: box.querySelector('img')!, opened }
  }

  // Both rows count as taps on a held picture, so the handler stops before it looks for the
  // surrounding link. With 'javascript:alert(1)' the picture stays held and `src` stays null.
  it.each([
    ['loads on a tap, and the link around it stays shut', 'https://tracker.example/p.gif', 'https://tracker.example/p.gif'],
    ['never loads what is no web address', 'javascript:alert(1)', null],
  ])('%s', (_name, src, loaded) => {
    const { img, opened } = tapHeld(src)
    expect(img.getAttribute('src')).toBe(loaded)
    expect(opened).toEqual([])
  })
})

describe('safeRichText, formatting only', () => {
  // one offending node per case: happy-dom stops DOMPurify's walk after the first removal
  it.each([
    ['<img src="x" onerror="window.__x=1">', ['<img', 'onerror']],
    ['<script>window.__x=2</script>', ['<script']],
    ['<a href="javascript:alert(1)">点</a>', ['<a', 'javascript:']],
    ['<b onclick="x()">段</b>', ['onclick']],
    ['<iframe src="https://evil.example"></iframe>', ['<iframe', 'evil']],
  ])('%j loses %j', (html, gone) => {
    // Here pictures and links are forbidden as whole tags, so '<a' itself must be gone and not
    // just its address.
    const out = safeRichText(html, { formattingOnly: true })
    for (const part of gone) expect(out).not.toContain(part)
  })

  it('keeps formatting and text', () => {
    const out = safeRichText('<p>注意：<i>必填</i></p>', { formattingOnly: true })
    expect(out).toContain('注意')
    expect(out).toContain('<i>必填</i>')
    // Anything but a non-empty string gives '' before the sanitiser is called.
    expect(safeRichText(null, { formattingOnly: true })).toBe('')
  })
})
