/*
 * Takes confined-space tickets through saving, submitting, signing and approval, with the
 * applicant and the officer on separate pages of one stack. The expected results are read mostly
 * from the bodies of the captured saves, and in places from the backend itself. The steps build on
 * each other: the third ticket is submitted by the applicant, signed and approved by the officer,
 * and then reopened to see that it is locked. Faults are set just before the step that should meet
 * them.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { startStack, waitForTopPage, type CapturedRequest, type Stack } from './support/stack.ts'
import { apiCall, apiLogin, apiUpload, openAfterLogin, toast } from './support/flows.ts'
import { checkA11y } from './support/axe.ts'
import { openRoute, savesOf, sentTo, signOnPad, t, top, waitFor } from './support/permits.ts'

let stack: Stack

before(async () => {
  stack = await startStack()
})
after(async () => {
  await stack?.close()
})

const ENTITY = 'kvJobTicketsSpacework'
const FORM = 'pages/kelvoro/Restricted/Jobsfrom'
const SECURITY = 'pages/kelvoro/Restricted/SwcuritySign'
const APPROVAL = 'pages/kelvoro/Restricted/HomeworkSign'
const LICENCES = '/prevent/personallicense/preventPersonalLicense/list'
const LIST = 'pages/kelvoro/HomeWorkList/HomeWorkList'

/**
 * Opens the form for a ticket and returns once it has been asked for and its buttons are drawn.
 * The requests are counted beforehand, because a read from an earlier opening would otherwise
 * satisfy the wait at once.
 */
async function openTicket(page: Page, requests: CapturedRequest[], id: string): Promise<void> {
  const asked = sentTo(requests, `/tickets/${ENTITY}/queryById`).length
  await openRoute(page, `${FORM}?id=${id}`)
  await waitFor(() => sentTo(requests, `/tickets/${ENTITY}/queryById`).length > asked, 'the ticket')
  await top(page, t('ticket-buttons')).waitFor()
}

/**
 * Reduces a save to pairs of certificate id and deletion flag, in the order sent, so one
 * comparison covers which rows went, their flags and their order.
 */
const licenceFlags = (save: any) => save.kvJobTicketsLicenseDTOList.map((l: any) => [l.id, l.delFlag])

describe('a confined-space ticket from draft to approved', () => {
  it('merges the certificates, keeps its status when a save fails, and goes through the signing steps to 已审批', async () => {
    const { page, requests } = await stack.newPage()
    await openAfterLogin(page, stack.appUrl, 'pages/kelvoro/HomeWorkList/HomeWorkList', { account: 'majun' })

    // untick one, tick one: the untick goes "1", the new one is appended "0", the withdrawn one stays "0"
    await openTicket(page, requests, 'sx-001')
    await top(page, t('licence-toggle')).click()
    // The certificate must show as ticked before it is clicked. A click on a row not yet ticked
    // would tick it instead of removing it.
    await top(page, `${t('licence-lic-002')} .van-checkbox__icon--checked`).waitFor()
    await checkA11y(page, 'confined-space ticket at 制单')
    await top(page, t('licence-lic-002')).click()
    await top(page, t('licence-lic-005')).click()
    await top(page, t('ticket-save')).click()
    await waitFor(() => savesOf(requests, ENTITY).length === 1, 'the save')
    // a saved ticket leaves for its list: the next one opens once it has, or the leave would take the new page
    await waitForTopPage(page, LIST)
    assert.deepEqual(licenceFlags(savesOf(requests, ENTITY)[0]), [['lic-002', '1'], ['lic-013', '0'], ['lic-withdrawn-01', '0'], ['lic-005', '0']])
    // A plain save leaves the ticket a draft, status "0". The saves further down carry "1" in
    // approval and "2" once approved.
    assert.equal(savesOf(requests, ENTITY)[0].status, '0')

    // the certificate list fails: the rows go as they were loaded
    await stack.fault({ path: LICENCES, status: 500, body: '服务器错误', times: 1 })
    await openTicket(page, requests, 'sx-002')
    // Read from the backend before the save, so the comparison is with what was stored and not
    // with what the save itself has written.
    const stored = (await apiCall(stack, await apiLogin(stack, 'majun'), 'GET', `/tickets/${ENTITY}/queryById?id=sx-002`)) as any
    await top(page, t('ticket-save')).click()
    await waitFor(() => savesOf(requests, ENTITY).length === 2, 'the second save')
    await waitForTopPage(page, LIST)
    assert.deepEqual(savesOf(requests, ENTITY)[1].kvJobTicketsLicenseDTOList, stored.kvJobTicketsLicenseDTOList)

    // 提交 answered 500: the server's text, the draft's buttons stay
    await stack.fault({ path: `/tickets/${ENTITY}/save`, status: 500, body: '服务器繁忙', times: 1 })
    await openTicket(page, requests, 'sx-003')
    await top(page, t('ticket-submit')).click()
    await toast(page, '服务器繁忙').waitFor()
    assert.equal(await top(page, t('ticket-save')).isVisible(), true)
    assert.equal(await top(page, t('ticket-submit')).isVisible(), true)
    // The form must stay editable after the failure, as locking it before the answer came would
    // leave a draft that nobody could correct.
    assert.equal(await top(page, `${t('row-spaceName')} input`).isDisabled(), false)

    // 提交: in approval and locked
    await top(page, t('ticket-submit')).click()
    await waitForTopPage(page, 'pages/kelvoro/HomeWorkList/HomeWorkList')
    // A successful submit leaves for the list, so the ticket is opened again to see the state the
    // backend now holds.
    await openTicket(page, requests, 'sx-003')
    await top(page, t('ticket-approve')).waitFor()
    assert.equal(await top(page, `${t('row-spaceName')} input`).isDisabled(), true)
    await checkA11y(page, 'confined-space ticket in approval')

    // the applicant cannot finish the approval: the server's text
    await top(page, t('ticket-approve')).click()
    await toast(page, '没有操作权限').waitFor()
    assert.equal(await top(page, t('ticket-approve')).isVisible(), true)

    // 张强 signs a safety measure and an approval step
    const officer = await stack.newPage()
    const o = officer.page
    await openAfterLogin(o, stack.appUrl, 'pages/kelvoro/HomeWorkList/HomeWorkList', { account: 'zhangqiang' })
    await openTicket(o, officer.requests, 'sx-003')
    await top(o, t('ticket-security')).click()
    await waitForTopPage(o, SECURITY)
    await top(o, t('sign-row-0')).waitFor()
    await checkA11y(o, 'safety-measure signing')
    await top(o, t('sign-isInvolved-0-Y')).click()
    await top(o, t('sign-pad-0')).click()
    await signOnPad(o)
    await top(o, t('sign-image-0')).waitFor()
    await top(o, t('sign-save')).click()
    await toast(o, '数据保存成功').waitFor()
    const [securitySave] = savesOf(officer.requests, ENTITY)
    // Signing saves the ticket as a whole but must not move it on: the status stays at "1", in
    // approval.
    assert.equal(securitySave.status, '1')
    assert.equal(securitySave.kvJobTicketsSecurityDTOList[0].isInvolved, 'Y')
    assert.ok(securitySave.kvJobTicketsSecurityDTOList[0].confirmedImage)

    await top(o, t('sign-back')).click()
    await waitForTopPage(o, FORM)
    await top(o, t('ticket-homework')).click()
    await waitForTopPage(o, APPROVAL)
    await top(o, t('sign-row-0')).waitFor()
    await top(o, `${t('sign-opinion-0')} textarea`).fill('同意，落实监护')
    await top(o, `${t('sign-signDate-0')} [data-test="datetime-field"]`).click()
    await o.locator('[data-test="datetime-confirm"]:visible').click()
    // Clearing must bring the placeholder back, which shows that the date is really gone. It is
    // then picked again, because the save below is expected to carry one.
    await top(o, t('sign-clear-0')).click()
    assert.equal(await top(o, `${t('sign-signDate-0')} .datetime-placeholder`).innerText(), '审批时间')
    await top(o, `${t('sign-signDate-0')} [data-test="datetime-field"]`).click()
    await o.locator('[data-test="datetime-confirm"]:visible').click()
    await top(o, t('sign-pad-0')).click()
    await signOnPad(o)
    await checkA11y(o, 'approval signing')
    await top(o, t('sign-save')).click()
    await toast(o, '数据保存成功').waitFor()
    // The second save in the officer's log, after the one for the safety measure.
    const approvalSave = savesOf(officer.requests, ENTITY)[1]
    assert.equal(approvalSave.kvJobTicketsSignDTOList[0].opinion, '同意，落实监护')
    assert.match(approvalSave.kvJobTicketsSignDTOList[0].signDate, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    // with rows unsigned the server refuses the approval
    await top(o, t('sign-back')).click()
    await waitForTopPage(o, FORM)
    await top(o, t('ticket-approve')).click()
    // Only the first row of each signing list has been signed so far, so the refusal is due to the
    // remaining rows.
    await toast(o, '存在未签字的安全措施或审批步骤').waitFor()
    assert.equal(await top(o, t('ticket-approve')).isVisible(), true)

    // the other rows are signed meanwhile (another phone); back on the form it reads the ticket again
    const token = await apiLogin(stack, 'zhangqiang')
    const now = (await apiCall(stack, token, 'GET', `/tickets/${ENTITY}/queryById?id=sx-003`)) as any
    const other = await apiUpload(stack, token, 'sign-other.png')
    // Fills the image into rows that have none and keeps those already signed. This lets the final
    // check tell the officer's own signature from the uploaded one.
    const signed = (rows: any[], field: string) => rows.map((r) => ({ ...r, [field]: r[field] || other }))
    // The complete ticket is sent back with the two lists replaced, so its other fields keep the
    // values just read.
    await apiCall(stack, token, 'POST', `/tickets/${ENTITY}/save`, {
      ...now,
      kvJobTicketsSecurityDTOList: signed(now.kvJobTicketsSecurityDTOList, 'confirmedImage'),
      kvJobTicketsSignDTOList: signed(now.kvJobTicketsSignDTOList, 'approvalSignImage'),
    })
    const reads = sentTo(officer.requests, `/tickets/${ENTITY}/queryById`).length
    await top(o, t('ticket-security')).click()
    await waitForTopPage(o, SECURITY)
    await top(o, t('sign-back')).click()
    await waitForTopPage(o, FORM)
    // At least two reads beyond the count are required, for example 7 after 5, so a single read
    // made on opening the signing page cannot pass for the form's own. Approving from the older
    // copy would send rows without signatures.
    await waitFor(() => sentTo(officer.requests, `/tickets/${ENTITY}/queryById`).length > reads + 1, 'the form read again')
    await top(o, t('ticket-approve')).click()
    await waitForTopPage(o, 'pages/kelvoro/HomeWorkList/HomeWorkList')
    const done = savesOf(officer.requests, ENTITY).at(-1)
    assert.equal(done.status, '2')
    assert.ok(done.kvJobTicketsSecurityDTOList.every((r: any) => r.confirmedImage))
    // The first row must still carry the image drawn on the pad, so neither the other phone's save
    // nor the approval has replaced it.
    assert.equal(done.kvJobTicketsSecurityDTOList[0].confirmedImage, securitySave.kvJobTicketsSecurityDTOList[0].confirmedImage)

    // approved: 审批完成 is silent, the signing pages read-only and 保存 silent
    await openTicket(o, officer.requests, 'sx-003')
    // Taken before the clicks on the approved ticket. The same number at the end shows that none
    // of the buttons pressed in between has sent a save.
    const saves = savesOf(officer.requests, ENTITY).length
    await top(o, t('ticket-approved')).click()
    await top(o, t('ticket-homework')).click()
    await waitForTopPage(o, APPROVAL)
    await top(o, t('sign-row-0')).waitFor()
    assert.equal(await top(o, `${t('sign-opinion-0')} textarea`).isDisabled(), true)
    await top(o, t('sign-save')).click()
    await top(o, t('sign-back')).click()
    await waitForTopPage(o, FORM)
    await top(o, t('ticket-security')).click()
    await waitForTopPage(o, SECURITY)
    await top(o, t('sign-row-0')).waitFor()
    assert.equal(await top(o, `${t('sign-isInvolved-0-N')}`).isDisabled(), true)
    await top(o, t('sign-save')).click()
    await checkA11y(o, 'approved signing page')
    assert.equal(savesOf(officer.requests, ENTITY).length, saves, 'nothing is sent at 已审批')
    // Asks the backend as well, since an unchanged request count speaks only for this page and not
    // for the stored status.
    assert.equal((await apiCall(stack, token, 'GET', `/tickets/${ENTITY}/queryById?id=sx-003`) as any).status, '2')
  })
})
