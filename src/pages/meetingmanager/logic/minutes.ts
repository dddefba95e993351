import { navto } from '@/core/pageMethods'

/** The task form for a task under the meeting; when it reports a save, the task list is asked again 2 s later. */
export function openTaskForm(meetingId: string, topic: string, reload: () => unknown) {
  return navto('kmr/task/my/taskAddForm', { id: meetingId, title: topic }, { events: { resetData: () => setTimeout(reload, 2000) } })
}
