// The login floor: the least a login to a home page costs, built the same way as the app. A bare Vue +
// Vant page makes the login's calls in their order (the login, the user record with the menus beside
// it, then the executives flag) and then draws a tab bar. The bench hands it the backend and the account
// before the page's own script runs, so it reads no protected storage.
import { createApp, defineComponent, h } from 'vue'
import { NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

interface Given {
  api: string
  account: string
  password: string
}
function handed(): Given {
  const given = (globalThis as { __loginFloor?: Given }).__loginFloor
  if (!given) throw new Error('the bench hands the login floor its backend and account')
  return given
}
const given = handed()
const api = given.api
type Body = Record<string, unknown>
const isRecord = (value: unknown): value is Body => !!value && typeof value === 'object' && !Array.isArray(value)
// Each answer must be the call's success: a refused login or a failed call would draw the tab bar sooner.
async function call(path: string, succeeded: (body: unknown) => boolean, init: RequestInit = {}): Promise<unknown> {
  const answer = await fetch(api + path, init)
  const body: unknown = await answer.json().catch(() => undefined)
  if (answer.status !== 200 || !succeeded(body)) throw new Error(`the login floor's ${path} answered ${answer.status}: ${String(JSON.stringify(body)).slice(0, 200)}`)
  return body
}
const failed = (error: unknown) => {
  // the bench reads it once the tab bar is drawn: a failed start is never a fast one
  document.body.dataset.failed = String(error)
  throw error
}

async function signIn(): Promise<void> {
  const answer = await call('/sys/login', (body) => isRecord(body) && typeof body.token === 'string' && body.token !== '', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: given.account, password: given.password, code: '', uuid: '' }),
  })
  const headers = { token: String((answer as Body).token) }
  void call('/sys/user/getMenus', (body) => isRecord(body) && Array.isArray(body.menuList), { headers }).catch(failed)
  await call('/sys/user/info', (body) => isRecord(body) && isRecord(body.user), { headers })
  // the user's template, or null when neither a template of theirs nor a default one is set
  await call('/workbench/trevUiTemplate/getUserDefaultTemp', (body) => body === null || isRecord(body), { headers })
}

const Home = defineComponent({
  data: () => ({ tab: 0 }),
  render() {
    return h('div', { class: 'home' }, [
      h(NavBar, { title: '工作台' }),
      h(Tabbar, { modelValue: this.tab, 'onUpdate:modelValue': (v: number) => (this.tab = v), class: 'tab-bar' }, () =>
        ['消息', '工作台', '日程', '通讯录', '我的'].map((label) => h(TabbarItem, { icon: 'home-o' }, () => label)),
      ),
    ])
  },
})

signIn().then(() => createApp(Home).mount('#app'), failed)
