/**
 * A phone's mobile line, as Lighthouse's "Slow 4G" throttles it: 150 ms round trip, 1.6 Mbps down, 750 kbps up
 * (DevTools' network emulation on the page's requests; a service worker's own fetches are not slowed).
 */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const UNTHROTTLED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

/** Puts the page's requests on `line` (or back on the machine's own when none). */
export async function onLine(cdp, line) {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', line ?? UNTHROTTLED)
}
