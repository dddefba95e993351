import { describe, expect, it } from 'vitest'
import { emptyTaskForm, formOfTask, taskRecord, taskRefusal, type TaskForm } from './taskForm'

const form = (over: Partial<TaskForm>): TaskForm => ({ ...emptyTaskForm(), taskTitle: '周例会&安全#1', taskContent: '落实', supervisorIds: '4', ...over })

describe('task form checks', () => {
  it.each([
    [{ supervisorIds: '', taskTitle: '' }, '请选择督办人'],
    [{ taskTitle: '' }, '请输入标题或内容'],
    [{ taskContent: ' ' }, '请输入标题或内容'],
    [{ taskIsevaluation: true, parentId: '' }, '请关联计划'],
    [{ taskIsevaluation: true, parentId: 'm1' }, ''],
    [{}, ''],
  ])('%j is refused with "%s"', (over, text) => expect(taskRefusal(form(over))).toBe(text))
})

describe('the saved task', () => {
  it('a new task under a meeting takes its id as parent and ancestors, empty progress and files', () => {
    expect(taskRecord(form({ parentId: 'm1', parentTitle: '周会' }))).toMatchObject({ id: '', parentId: 'm1', parentIds: 'm1', taskStatus: '1', taskCompletionProgress: '', filePath: '', taskIsevaluation: 'N', taskScore: 0 })
  })
  it('an edited task sends back its progress, files and ancestors', () => {
    const loaded = formOfTask({ id: 't1', taskTitle: 'x', taskContent: 'y', taskCompletionProgress: 60, filePath: 'a.png', parentId: 'p', parentIds: 'p,q', taskStatus: '3' }, [])
    expect(taskRecord({ ...loaded, supervisorIds: '4' })).toMatchObject({ id: 't1', taskCompletionProgress: 60, filePath: 'a.png', parentIds: 'p,q', taskStatus: '1' })
  })
})
