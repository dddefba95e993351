/*
 * Sends malformed input to the family's calls on a test server and expects a 400 whose text names
 * the field. The first table posts bodies, the second puts the bad value in the query string.
 * Requests carry the admin token, so a refusal cannot come from missing rights.
 */
import { describe, expect, it } from 'vitest'
import { FORM, useServer } from '../../testing/harness.ts'

const h = useServer()

const VEHICLES = '/basicdata/car/scmCar'
const DELIVERY_CAR = '/bill/shipmentsnotice/scmDeliverNotice/carIsUse'
const json = (body: unknown) => ({ method: 'POST', body: JSON.stringify(body) })
/**
 * The body goes out as written, so a row has to percent-encode its own value.
 */
const form = (body: string) => ({ method: 'POST', headers: FORM, body })

describe('what the master data calls take', () => {
  it.each([
    ['a plate of the wrong type', DELIVERY_CAR, json({ plateNumber: { x: 1 } }), '车牌号'],
    ['a blank-looking plate', DELIVERY_CAR, form('plateNumber=%E2%80%8B'), '车牌号'],
    ['a plate longer than any plate', DELIVERY_CAR, form(`plateNumber=${encodeURIComponent('蒙'.repeat(21))}`), '车牌号'],
    ['material ids holding a space', '/basicdata/material/material/collect', form('ids=mat1,mat 2'), '所选记录'],
    ['a review step without ids', `${VEHICLES}/apply`, json({}), '所选记录'],
    ['a review step with ids of the wrong type', `${VEHICLES}/audit`, json({ ids: [{ id: 'car1' }] }), '所选记录'],
    ['a driver of a blank-looking name', `${VEHICLES}/driver`, json({ carId: 'car1', driverName: '\u3164' }), '司机'],
    ['a driver change without its id', `${VEHICLES}/updateByIdDriver`, json({ driverName: '张强' }), '编号'],
    ['weighings tied to no source', '/basicdata/poundbill/scmPoundBill/relevance', json({ ids: 'pb1' }), '源单'],
  ])('refuse %s with 400 naming the field', async (_, path, init, field) => {
    const res = await h.api(path, { token: await h.tokenOf('admin'), ...init })
    expect(res.status).toBe(400)
    // Matching a part of the raw text leaves the rest of the message free to change.
    expect(await res.text()).toContain(field)
  })

  // `1e999` reads as Infinity in JavaScript, and `code.x=1` sends a dotted key instead of a plain
  // `code`.
  it.each([
    ['a configuration without its code', '/trev/config/trevConfig/queryByCode', '编号'],
    ['a location code of the wrong type', '/basicdata/warehouselocation/scmWarehouseLocation/queryByCode?code.x=1', '编号'],
    ['a weighing id holding a comma', '/basicdata/poundbill/scmPoundBill/findDetail?id=pb1,pb2', '编号'],
    ['a vehicle list of a page beyond any', `${VEHICLES}/optionalList?current=1e999`, 'current'],
    ['a material list of a class id of the wrong type', '/basicdata/material/material/list?materialClassifyId.x=1', 'materialClassifyId'],
  ])('refuse %s in the query with 400 naming it', async (_, path, field) => {
    const res = await h.api(path, { token: await h.tokenOf('admin') })
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(field)
  })
})
