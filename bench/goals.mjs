// Every part's goals land in one table, printed at the end of the run, so one screen says what was
// met and what was missed however each part prints its own figures.

const recorded = []

const figure = (value, digits = 2) => (Number.isInteger(value) ? String(value) : Number(value).toFixed(digits))

/**
 * A goal on a figure: at most `limit` (or at least, with `atLeast`; below it, with `under`).
 * `shown` replaces the figure in the table (e.g. "217.7 / 80.6 ms = 2.70"). Returns the verdict text,
 * such as "(goal <= 1.5: met)", for the part's own line.
 */
export function goal(part, what, value, limit, { unit = '', atLeast = false, under = false, shown, digits } = {}) {
  const sign = atLeast ? '>=' : under ? '<' : '<='
  const ok = Number.isFinite(value) && (atLeast ? value >= limit : under ? value < limit : value <= limit)
  const wanted = `${sign} ${limit}${unit}`
  recorded.push({ part, what, shown: shown ?? `${figure(value, digits)}${unit}`, wanted, ok })
  return `(goal ${wanted}: ${ok ? 'met' : 'missed'})`
}

/** A ratio's goal, as the parts print it: "ratio 1.23 (goal <= 1.5×: met)". */
export const ratioGoal = (part, what, ratio, limit, shown) => `ratio ${ratio.toFixed(2)} ${goal(part, what, ratio, limit, { unit: '×', shown })}`

/** A yes/no goal: `shown` is what was found, `wanted` what should have been. */
export function check(part, what, ok, shown, wanted) {
  recorded.push({ part, what, shown: String(shown), wanted: String(wanted), ok: !!ok })
  return `(goal: ${wanted}: ${ok ? 'met' : 'missed'})`
}

/** A part that threw: its goals are missed, and the run goes on. */
export function failed(part, error) {
  const message = String(error?.message ?? error).split('\n')[0]
  recorded.push({ part, what: `failed: ${message}`, shown: '-', wanted: 'runs through', ok: false })
}

/** Runs one part, recording it as missed when it throws. */
export async function runPart(part, run) {
  try {
    return await run()
  } catch (error) {
    console.log(`\n${part}: failed: ${error?.stack ?? error}`)
    failed(part, error)
    return undefined
  }
}

// Chinese characters take two columns of a terminal
const columns = (text) => [...text].reduce((n, c) => n + (/[\u2e80-\u9fff\uff00-\uffef]/.test(c) ? 2 : 1), 0)
const cut = (text, width) => {
  let out = ''
  for (const c of text) {
    if (columns(out + c) > width - 1 && columns(text) > width) return `${out}…`
    out += c
  }
  return out
}
const padEnd = (text, width) => text + ' '.repeat(Math.max(0, width - columns(text)))
const padStart = (text, width) => ' '.repeat(Math.max(0, width - columns(text))) + text

/** The table rows, each under about 110 characters, and the count line. */
export function goalTable(rows = recorded) {
  const width = { part: 15, what: 50, shown: 19, wanted: 14 }
  const lines = rows.map((r) =>
    [padEnd(cut(r.part, width.part), width.part), padEnd(cut(r.what, width.what), width.what), padStart(cut(r.shown, width.shown), width.shown), padEnd(cut(r.wanted, width.wanted), width.wanted), r.ok ? 'met' : 'MISSED'].join(' '),
  )
  const met = rows.filter((r) => r.ok).length
  const head = ['part'.padEnd(width.part), 'goal'.padEnd(width.what), 'figure'.padStart(width.shown), 'limit'.padEnd(width.wanted), 'verdict'].join(' ')
  return [head, ...lines, `${rows.length} goals, ${met} met, ${rows.length - met} missed`]
}

export function printGoals() {
  console.log('\nEvery goal of the parts that ran')
  for (const line of goalTable()) console.log(line)
}
