/** The app record and the window style every page shares; start-up reads them without the route table. */
export const appRecord = {
  name: 'TalvorERP',
  entryPage: 'pages/login/login',
  /** Where every login ends. */
  homePage: 'pages/index/index',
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
