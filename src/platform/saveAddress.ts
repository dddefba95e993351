// Apart from the file pickers: the app host saves a file held in memory with it, and the login page carries the app host.
/** Saves an address as a download in a tab of its own, so the app's page never leaves or turns into the file. */
export function saveAddress(url: string, name: string, doc: Document = document): void {
  const link = doc.createElement('a')
  link.href = url
  link.download = name
  link.target = '_blank'
  link.rel = 'noopener noreferrer'
  link.style.display = 'none'
  doc.body.appendChild(link)
  link.click()
  link.remove()
}
