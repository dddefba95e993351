/*
 * Pins how normalisePath folds doubled and trailing slashes into one spelling, with the empty path
 * becoming "/" just as the root does.
 */
import { describe, expect, it } from 'vitest'
import { normalisePath } from './url.ts'

describe('normalisePath', () => {
  it.each([
    ['/api/trev/message/trevMessage/list', '/api/trev/message/trevMessage/list'],
    ['/api/trev/message/trevMessage/list/', '/api/trev/message/trevMessage/list'],
    ['//api//trev/message///trevMessage/list//', '/api/trev/message/trevMessage/list'],
    ['/', '/'],
    ['', '/'],
  ])('%s → %s', (raw, path) => expect(normalisePath(raw)).toBe(path))
})
