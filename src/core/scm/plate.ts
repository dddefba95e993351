export const PROVINCES = '京津冀晋蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新'
export const DIGITS = '0123456789'
export const LETTERS_ROW1 = 'ABCDEFGHJKLMNPQRSTUV'
export const LETTERS_ROW2 = 'WXYZ'
export const TRAILER_KEY = '挂'
export const PLATE_CELLS = 7

const SIGN = '[A-HJ-NP-Z0-9]'
/**
 * A province, a letter, then five letters or digits (six on a new-energy plate) or four and "挂"; never I or O.
 * Blanks around it are allowed. As text, for the line editors' rules.
 */
export const PLATE_PATTERN = `^\\s*[${PROVINCES}][A-HJ-NP-Z](${SIGN}{5,6}|${SIGN}{4}${TRAILER_KEY})\\s*$`
const PLATE = new RegExp(PLATE_PATTERN)

/** Whether the text is a well-formed plate (see `PLATE_PATTERN`). */
export function isPlate(text: unknown): boolean {
  return typeof text === 'string' && PLATE.test(text)
}

export type VehicleType = 'car' | 'trailer'

export interface KeyboardState {
  cells: string[]
  cursor: number
  focus: number
  showProvince: boolean
  digitsDisabled: boolean
  lettersDisabled: boolean
  trailerDisabled: boolean
  newEnergy: boolean
}

/** The keyboard as it opens on a plate. */
export function setupKeyboard(vehicleNo: unknown, type: VehicleType): KeyboardState {
  const plate = String(vehicleNo ?? '').replace(/\s+/g, '')
  const chars = Array.from(plate)
  const n = chars.length
  const cells = n === 0 ? Array(PLATE_CELLS).fill('') : [...chars, ...Array(Math.max(0, PLATE_CELLS - n)).fill('')]
  const s: KeyboardState = {
    cells,
    cursor: n,
    focus: n,
    showProvince: n === 0,
    digitsDisabled: n < 2,
    lettersDisabled: false,
    trailerDisabled: true,
    newEnergy: n > PLATE_CELLS,
  }
  if (type === 'trailer') {
    if (n >= 6) {
      s.digitsDisabled = true
      s.lettersDisabled = true
    }
    s.trailerDisabled = n < 6
  }
  return s
}

const full = (s: KeyboardState) => s.cursor >= s.cells.length

function put(s: KeyboardState, ch: string): KeyboardState {
  const cells = [...s.cells]
  cells[s.cursor] = ch
  return { ...s, cells, cursor: s.cursor + 1, focus: s.cursor + 1 }
}

function trailerRule(s: KeyboardState, type: VehicleType): KeyboardState {
  if (type !== 'trailer' || s.cells.length - s.cursor !== 1) return s
  return { ...s, digitsDisabled: true, lettersDisabled: true, trailerDisabled: false }
}

export type KeyPress =
  | { kind: 'province'; key: string }
  | { kind: 'digit'; key: string }
  | { kind: 'letter'; key: string }
  | { kind: 'trailer' }
  | { kind: 'delete' }
  | { kind: 'newEnergy'; on: boolean }

/** One key on the keyboard; a disabled key or a full plate leaves the state as it was. */
export function pressKey(s: KeyboardState, press: KeyPress, type: VehicleType): KeyboardState {
  switch (press.kind) {
    case 'province': {
      if (!PROVINCES.includes(press.key)) return s
      const cells = [...s.cells]
      cells[0] = press.key
      return { ...s, cells, cursor: 1, focus: 1, showProvince: false, digitsDisabled: true, lettersDisabled: false }
    }
    case 'digit':
      if (s.digitsDisabled || full(s) || !DIGITS.includes(press.key)) return s
      return trailerRule(put(s, press.key), type)
    case 'letter': {
      if (s.lettersDisabled || full(s) || !(LETTERS_ROW1 + LETTERS_ROW2).includes(press.key)) return s
      let next = put(s, press.key)
      if (next.cursor === 2) next = { ...next, digitsDisabled: false }
      return trailerRule(next, type)
    }
    case 'trailer':
      if (s.trailerDisabled || full(s)) return s
      return put(s, TRAILER_KEY)
    case 'delete': {
      if (s.cursor === 0) return s
      const cursor = s.cursor - 1
      const cells = [...s.cells]
      cells[cursor] = ''
      const next: KeyboardState = { ...s, cells, cursor, focus: cursor }
      if (cursor === 0) next.showProvince = true
      if (cursor === 1) next.digitsDisabled = true
      if (type === 'trailer' && cursor === cells.length - 2) Object.assign(next, { digitsDisabled: false, lettersDisabled: false, trailerDisabled: true })
      return next
    }
    case 'newEnergy': {
      if (type !== 'car') return s
      if (press.on) return s.newEnergy ? s : { ...s, newEnergy: true, cells: [...s.cells, ''] }
      if (!s.newEnergy) return s
      const cells = s.cells.slice(0, -1)
      const next = { ...s, newEnergy: false, cells }
      if (cells.every(Boolean) && s.cursor > cells.length) Object.assign(next, { cursor: s.cursor - 1, focus: s.cursor - 1 })
      return next
    }
  }
}

export const plateComplete = (s: KeyboardState) => s.cells.every((c) => c !== '')
export const plateText = (s: KeyboardState) => s.cells.join('')

/** The delivery-notice check: 0, false or an empty text say occupied; a missing answer does not. */
export const deliverNoticeOccupied = (answer: unknown) => answer === 0 || answer === false || answer === ''
/** The receipt-notice check: only a true-ish answer lets the vehicle be used. */
export const noticeVehicleFree = (answer: unknown) => !(answer === false || answer === 0 || answer === '' || answer === undefined || answer === null)

const BUSINESS_TYPES: Record<string, string> = { zy: '1', cg: '2', xs: '3' }

/** The vehicle list's parameters; no business type means no `businessType` at all. */
export function vehicleQuery(businessType?: string | null): Record<string, unknown> {
  const q: Record<string, unknown> = { size: -1, isUse: 1 }
  const code = BUSINESS_TYPES[businessType ?? '']
  if (code) q.businessType = code
  return q
}
