/*
 * Pairs vant's pull-down control with its styles for PageHost's on-demand import.
 */
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'

export default PullRefresh
