import { hNowData, hTimeData, hTimeDataText } from '@/core/utils/time'
import { usePageTimeHelpers } from '@/core/pageMethods'

// Loaded with the app frame (and by the test setup): the page methods' date helpers.
usePageTimeHelpers({ hNowData, hTimeData, hTimeDataText })
