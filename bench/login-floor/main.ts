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
const json = (path: string, init: RequestInit = {}) => fetch(api + path, init).then((r) => r.json() as Promise<Record<string, unknown>>)

async function signIn(): Promise<void> {
  const answer = await json('/sys/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: given.account, password: given.password, code: '', uuid: '' }),
  })
  const headers = { token: String(answer.token ?? '') }
  void json('/sys/user/getMenus', { headers })
  await json('/sys/user/info', { headers })
  await json('/workbench/trevUiTemplate/getUserDefaultTemp', { headers })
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

void signIn().then(() => createApp(Home).mount('#app'))
