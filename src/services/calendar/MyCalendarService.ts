import { call, served, type ListQuery, type PageResult } from '@/services/base'

/** One calendar entry of the user. */
export interface CalendarEntry {
  /** Empty for a new entry. */
  id: string
  /** The content as the user typed it. */
  title: string
  /** "yyyy-MM-dd HH:mm:ss" when sent. */
  start: string
  end: string
  /** File references joined by "|". */
  filePath: string
  /** "1" not completed, "2" completed. */
  status: string
  userDTO?: { id?: string; name?: string } | null
}

export interface MeetingOfDay {
  id: string
  topic?: string
  startTime?: string
}

export interface TaskOfDay {
  id: string
  taskTitle?: string
  updateDate?: string
}

/** A day's agenda; a missing list counts as empty. */
export interface DayAgenda {
  meet?: MeetingOfDay[] | null
  task?: TaskOfDay[] | null
  calendar?: CalendarEntry[] | null
}

/**
 * The user's own calendar entries and the time helper's marks and days. A list
 * answers every entry at once; a delete takes one id.
 */
export class MyCalendarService extends served('queryById', 'save')<CalendarEntry> {
  constructor() {
    super('/myCalendar')
  }

  /** One id, not `ids`, at "del". */
  delete(id: string) {
    return call<string>('delete', `${this.path}/del`, { id })
  }

  list() {
    return call<CalendarEntry[]>('get', `${this.path}/findList`)
  }

  findPageList(query: ListQuery) {
    return call<PageResult<CalendarEntry>>('get', `${this.path}/findPageList`, query)
  }

  /** The days of the month to mark; `month` as the card keeps it ("2024-03" or "2024-4"). */
  fetchDateList(params: { month: string }) {
    return call<string[]>('get', `${this.path}/queryCalendar`, params)
  }

  fetchTodoList(params: { date: string }) {
    return call<DayAgenda>('get', `${this.path}/queryClendarByDate`, params)
  }
}
