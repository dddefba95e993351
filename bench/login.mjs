/** The demo account the bench signs in with unless a part names another. */
export const BENCH_ACCOUNT = { account: 'admin', password: 'admin123' }

/** Signs in through the login page the way a user does and waits for the home page's `drawn` selector. */
export async function loginThroughPage(page, appUrl, { account = BENCH_ACCOUNT.account, password = BENCH_ACCOUNT.password, remember = true, drawn = '.tab-bar' } = {}) {
  await page.goto(appUrl)
  const field = (name) => page.locator(`[data-test="${name}"] input, input[data-test="${name}"]`).first()
  await field('login-account').fill(account)
  await field('login-password').fill(password)
  if (remember) await page.locator('[data-test="login-remember"]').click()
  await page.locator('[data-test="login-consent"]').click()
  await page.locator('[data-test="login-submit"]').click()
  await page.waitForSelector(`.talvor-page[data-route="pages/index/index"] ${drawn}`)
}
