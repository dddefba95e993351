/**
 * Keeps only the newest request per key: an answer overtaken by a later request for the
 * same key, or arriving after its block has gone, is dropped.
 */
export class LatestOnly {
  private seq = new Map<string, number>()
  private closed = false

  /** Starts a request; the returned check says whether its answer is still the one to show. */
  start(key: string): () => boolean {
    const n = (this.seq.get(key) ?? 0) + 1
    this.seq.set(key, n)
    return () => !this.closed && this.seq.get(key) === n
  }

  close(): void {
    this.closed = true
  }
}
