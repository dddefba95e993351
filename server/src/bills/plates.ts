import { badRequest } from '../http/errors.ts'

/** The plate an occupancy check names ("is this vehicle on a notice still open?"), trimmed. */
export function plateParam(body: Record<string, unknown>): string {
  const plate = body.plateNumber
  if (typeof plate !== 'string' || !plate.trim() || plate.length > 20) throw badRequest('缺少参数 plateNumber')
  return plate.trim()
}
