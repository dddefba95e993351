/*
 * Drives the new-ticket forms of eight kinds in a browser and compares what each save sends with a
 * table. One signed-in page works through the table in order: a form is opened by its route, its
 * template requests are awaited, the entry's fill touches that kind's own fields, and the make
 * button sends the ticket and leads back to the menu. The saved body is then read from the
 * captured requests. The passes share one page and one request list, so request counts are
 * compared with a number taken beforehand.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { openAfterLogin } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { openRoute, pickPng, savesOf, sentTo, signOnPad, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const MENU = 'pages/kelvoro/HomeWorkList/HomeWorkList'
/** What every new ticket sends besides its kind's own fields. */
const HEADER = ['applyByName', 'applyDatetime', 'applyOfficeName', 'kvJobTicketsLicenseDTOList', 'kvJobTicketsSecurityDTOList', 'kvJobTicketsSignDTOList', 'status', 'ticketsType']

const row = (page: Page, field: string) => top(page, t(`row-${field}`))

/**
 * Takes the date and time the sheet opens with, as no column is moved before confirming. A form
 * can hold several rows of one field, so nth picks the row, counted from 0.
 */
async function pickTime(page: Page, field: string, nth = 0): Promise<void> {
  await row(page, field).nth(nth).locator('[data-test="datetime-field"]').click()
  await page.locator('[data-test="datetime-confirm"]:visible').click()
}

async function pickOther(page: Page, field: string, option: string, nth = 0): Promise<void> {
  await row(page, field).nth(nth).locator('[data-test="qv-picker"]').click()
  await page.locator('.van-picker-column__item:visible', { hasText: option }).first().click()
  await page.locator('.van-picker__confirm:visible').click()
}

const type = (page: Page, field: string, text: string, nth = 0) => row(page, field).nth(nth).locator('input').fill(text)

/** A sketch from the album and a signature drawn on the form's pad. */
async function sketchAndSign(page: Page, sketch: string): Promise<void> {
  await pickPng(page, top(page, t(`pick-${sketch}`)))
  await top(page, t(`photo-${sketch}`)).waitFor()
  await top(page, t('pick-sign')).click()
  await signOnPad(page)
  await top(page, t('photo-sign')).waitFor()
}

interface KindCase {
  dir: string
  page: string
  entity: string
  ticketsType: string
  fill(page: Page): Promise<void>
  /** The kind's own fields the save carries, with their values where they are known. */
  sent: Record<string, string | true>
}

const CASES: KindCase[] = [
  {
    dir: 'Safetyworkticket', page: 'ActivityformXZ', entity: 'kvJobTicketsFirework', ticketsType: '1',
    async fill(page) {
      await pickOther(page, 'otherTicketsId', '吊装安全作业票')
      await row(page, 'hotworkLevel').getByText('一级').click()
    },
    sent: { otherTicketsId: '吊装安全作业票', hotworkLevel: '一级' },
  },
  {
    dir: 'Restricted', page: 'JobsfromXZ', entity: 'kvJobTicketsSpacework', ticketsType: '2',
    async fill(page) {
      await type(page, 'otherTickets', '抽堵盲板', 0)
      // Both rows belong to one field. After typing in row 0, row 1 may read either the typed text
      // or its prompt; picking 无 in row 1 must then replace 抽堵盲板 in row 0, and 无 is what the save
      // carries.
      assert.match(await row(page, 'otherTickets').nth(1).innerText(), /抽堵盲板|请选择/)
      await pickOther(page, 'otherTickets', '无', 1)
      assert.equal(await row(page, 'otherTickets').nth(0).locator('input').inputValue(), '无')
      await pickTime(page, 'analysisTimeOne')
    },
    sent: { otherTickets: '无', analysisTimeOne: true },
  },
  {
    dir: 'BlindPlate', page: 'JobsfromXZ', entity: 'kvJobTicketsBlindPlateWork', ticketsType: '3',
    async fill(page) {
      await pickTime(page, 'wallTime')
      await pickTime(page, 'drawTime')
      await type(page, 'blindPlatePecifications', 'DN150')
    },
    sent: { wallTime: true, drawTime: true, blindPlatePecifications: 'DN150' },
  },
  {
    dir: 'HighUp', page: 'HightformXZ', entity: 'kvJobTicketsHighwork', ticketsType: '4',
    async fill(page) {
      await type(page, 'workHeight', '12米')
      await pickOther(page, 'otherTickets', '高空安全作业票')
    },
    sent: { workHeight: '12米', otherTickets: '高空安全作业票' },
  },
  {
    dir: 'HoiSting', page: 'HoifromXZ', entity: 'kvJobTicketsHoistingwork', ticketsType: '5',
    async fill(page) {
      assert.equal(await row(page, 'otherTickets').count(), 0)
      await type(page, 'quality', '12.5')
    },
    sent: { quality: '12.5' },
  },
  {
    dir: 'Electricity', page: 'ElectricityFromXZ', entity: 'kvJobTicketsTemporaryElectricityWork', ticketsType: '6',
    async fill(page) {
      // The capital T belongs to this kind's key. Keys are compared as exact strings, so
      // endDatetime would fail here.
      await pickTime(page, 'endDateTime')
    },
    sent: { endDateTime: true },
  },
  {
    dir: 'Earth', page: 'EarthfromXZ', entity: 'kvJobTicketsGroundbreakingWork', ticketsType: '7',
    fill: (page) => sketchAndSign(page, 'diagram'),
    sent: { diagram: true, sign: true },
  },
  {
    dir: 'Opening', page: 'OpeningfromXZ', entity: 'kvJobTicketsOpenCircuitWork', ticketsType: '8',
    fill: (page) => sketchAndSign(page, 'openCircuitLocationImage'),
    sent: { openCircuitLocationImage: true, sign: true },
  },
]

/**
 * Waits until both template paths have been asked more often than before. That one number is the
 * bar for both, so they must have been asked equally often when it was taken.
 */
async function templatesIn(requests: CapturedRequest[], entity: string, before: number): Promise<void> {
  await waitFor(() => sentTo(requests, `/tickets/${entity}/getSignByType`).length > before && sentTo(requests, `/tickets/${entity}/getSecurityByType`).length > before, 'the templates')
}

describe('the eight kinds of ticket', () => {
  it('each new ticket sends its kind\'s own field names and nothing of another kind', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, MENU, { account: 'majun' })
    for (const c of CASES) {
      // Counted before the route opens: taken afterwards, the number could already include the
      // form's own request, and the wait would look for one more that never comes.
      const asked = sentTo(requests, `/tickets/${c.entity}/getSignByType`).length
      await openRoute(page, `pages/kelvoro/${c.dir}/${c.page}?ticketsType=${c.ticketsType}`)
      await templatesIn(requests, c.entity, asked)
      await c.fill(page)
      await checkA11y(page, `new ticket of kind ${c.ticketsType}`)
      await top(page, t('ticket-make')).click()
      await waitForTopPage(page, MENU)
      // Each entity occurs once in the table, so the first save found for it is the one just made.
      const [saved] = savesOf(requests, c.entity)
      // Sorting takes key order out of the comparison, which fails on a missing key as well as on
      // an extra one. Kind 5, for example, must send the eight header keys and quality, nine in
      // all.
      assert.deepEqual(Object.keys(saved).sort(), [...HEADER, ...Object.keys(c.sent)].sort(), `kind ${c.ticketsType}`)
      assert.equal(saved.ticketsType, c.ticketsType)
      for (const [field, value] of Object.entries(c.sent)) {
        // true stands for a value known only at run time, such as a picked time or a picture, so
        // it merely has to be non-empty.
        if (value === true) assert.ok(saved[field], `${field} of kind ${c.ticketsType}`)
        else assert.equal(saved[field], value, `${field} of kind ${c.ticketsType}`)
      }
    }
  })
})
