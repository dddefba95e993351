import { getCurrentPages, navigateTo } from '@/platform/pages'
import { ask } from '@/core/sendOnce'

export const LOGIN_PAGE = '/pages/login/login'

let asking: Promise<void> | null = null

/**
 * The "未登录" question, and the login page when the user agrees. One at a
 * time: a page's show and an expired session asking together see one modal.
 */
export function askToLogIn(): Promise<void> {
  asking ??= (async () => {
    try {
      const agreed = await ask('您未登录，需要登录后才能继续', '未登录')
      const onLogin = getCurrentPages().at(-1)?.route === LOGIN_PAGE.slice(1)
      if (agreed && !onLogin) await navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
    } finally {
      asking = null
    }
  })()
  return asking
}
