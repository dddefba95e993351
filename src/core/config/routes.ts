/**
 * The route table: one row per page, each path exactly once. A row only
 * records what differs from the shared window style; the page file is found
 * from the path (src/<path>.vue).
 */
export interface RouteRow {
  path: string
  title?: string
  /** The back action on this page leaves the app. */
  quit?: boolean
  /** Rendered by the host natively (the storage scanning screen). */
  native?: boolean
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  backgroundColor?: string
  animationType?: 'slide-in-right' | 'fade-in'
  animationDuration?: number
}

export const appRecord = {
  name: 'TalvorERP',
  entryPage: 'pages/login/login',
  darkMode: false,
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

export const windowStyle = {
  navigationStyle: 'custom',
  navigationBarTextStyle: 'black',
  navigationBarBackgroundColor: '#0081ff',
  navigationBarTitleText: 'Quorvane 移动审批',
  softInputMode: 'adjustPan',
} as const

export const routeRows: RouteRow[] = [
  { path: 'pages/login/login', quit: true, title: '登录' },
  { path: 'pages/index/index' },
  { path: 'pages/login/koVeRanPrivacy', title: '隐私策略' },
  { path: 'pages/app-update', title: 'APP更新', backgroundColor: 'transparent', animationType: 'fade-in', animationDuration: 300 },
  { path: 'pages/user/person/person' },
  { path: 'pages/user/setting/index' },
  { path: 'pages/user/setting/password/password' },
  { path: 'pages/user/setting/avatar/avatar' },
  { path: 'pages/message/messageHi' },
  { path: 'components/movable-view/movable-view', title: '' },
]
