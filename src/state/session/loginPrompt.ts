import { getCurrentPages, navigateTo, showModal } from '@/platform'

export const LOGIN_PAGE = '/pages/login/login'

let asking: Promise<void> | null = null

/**
 * The "未登录" question, and the login page when the user agrees. One at a
 * time: a page's show and an expired session asking together see one modal.
 */
export function askToLogIn(): Promise<void> {
  asking ??= (async () => {
    try {
      const answer = await showModal({ title: '未登录', content: '您未登录，需要登录后才能继续', showCancel: true })
      const onLogin = getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)
      if (answer.confirm && !onLogin) await navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
    } finally {
      asking = null
    }
  })()
  return asking
}
