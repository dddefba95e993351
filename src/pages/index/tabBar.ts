/** The home page's tab bar: which tabs exist, their pictures, and what refreshes them. */
export type TabKey = 'message' | 'workbench' | 'executives' | 'addressbook' | 'my'

export interface HomeTab {
  key: TabKey
  label: string
  /** Picture while the tab is current. */
  icon: string
  /** Picture otherwise. */
  iconOther: string
  /** Vant icon drawn when the picture cannot be loaded. */
  fallback: string
  /** Drawn larger and raised out of the bar. */
  raised?: boolean
}

const ALL_TABS: readonly HomeTab[] = [
  { key: 'message', label: '消息', icon: '/static/tabbar/tabbar2.png', iconOther: '/static/tabbar/tabbar1.png', fallback: 'chat-o' },
  { key: 'workbench', label: '工作区', icon: '/static/tabbar/tabbar4.png', iconOther: '/static/tabbar/tabbar3.png', fallback: 'apps-o' },
  { key: 'executives', label: '高管门户', icon: '/static/tabbar/tabbar9.png', iconOther: '/static/tabbar/tabbar10.png', fallback: 'bar-chart-o', raised: true },
  { key: 'addressbook', label: '通讯录', icon: '/static/tabbar/tabbar6.png', iconOther: '/static/tabbar/tabbar5.png', fallback: 'friends-o' },
  { key: 'my', label: '我的', icon: '/static/tabbar/tabbar8.png', iconOther: '/static/tabbar/tabbar7.png', fallback: 'user-o' },
]

export const DEFAULT_TAB: TabKey = 'workbench'

/** The buttons of the bar in order; the executives' tab only for executives. */
export function homeTabs(isExecutives: boolean): HomeTab[] {
  return ALL_TABS.filter((tab) => tab.key !== 'executives' || isExecutives)
}

/** The message tab's badge: nothing for no unread messages, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

/** The method a shown tab screen is refreshed by; the executives' and "my" tabs are never refreshed. */
export const REFRESH_METHOD: Readonly<Partial<Record<TabKey, 'handleRefresh' | 'init'>>> = {
  workbench: 'handleRefresh',
  message: 'init',
  addressbook: 'init',
}
