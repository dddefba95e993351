// The floor: the least a Vue + Vant first screen costs, built the same way as the app.
import { createApp, defineComponent, h } from 'vue'
import { Button, Field, NavBar } from 'vant'
import 'vant/es/button/style'
import 'vant/es/field/style'
import 'vant/es/nav-bar/style'

const Floor = defineComponent({
  data: () => ({ account: '' }),
  render() {
    return h('div', { class: 'floor' }, [
      h(NavBar, { title: '登录' }),
      h(Field, { modelValue: this.account, 'onUpdate:modelValue': (v: string) => (this.account = v), label: '账号', placeholder: '请输入账号' }),
      h(Button, { type: 'primary', block: true }, () => '登录'),
    ])
  },
})
createApp(Floor).mount('#app')
