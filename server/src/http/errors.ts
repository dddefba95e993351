/** A refusal with a status and a text the app shows as a toast. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** The body still coming will not be read: the answer closes the connection. */
    readonly closes = false,
  ) {
    super(message)
  }
}

export const badRequest = (message: string) => new HttpError(400, message)
