/** The pull list of the classic task pages: pages of 10, the end mark from 3 rows on. */
export const CLASSIC_UP_OPTION = { auto: true, page: { size: 10 }, noMoreSize: 3, empty: { tip: '~ 搜索无结果 ~' } }
