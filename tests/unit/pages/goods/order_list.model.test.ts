/*
 * Checks the pure rules behind the order list with tables of inputs and expected results: which
 * tab a page query selects, which buttons and status line an order gets, and when its unpaid
 * countdown ends. Nothing is mounted or requested, because the model functions are called directly
 * with plain values.
 */
import { describe, expect, it } from 'vitest'
import { countdownEnd, listButtons, statusOf, statusText } from '@/pages/goods/order_list/model'

describe('order list model', () => {
  it.each([
    [{ status: '3' }, 3],
    [{ status: '0' }, 0],
    [{ status: '10' }, 10],
    [{}, -1],
    [{ status: '' }, -1],
    [{ status: '7' }, -1], // no such tab
    [{ status: 'abc' }, -1],
    [null, -1],
  ])('status from %o is %i', (query, status) => {
    // A value that names no tab falls back to -1. The empty string must do so too, although
    // Number('') is 0 and would select the unpaid tab.
    expect(statusOf(query as never)).toBe(status)
  })

  it.each([
    { status: 0, paid: false, invoice: 0, buttons: ['cancel', 'pay'] },
    { status: 1, paid: true, invoice: 0, buttons: ['details'] },
    { status: 4, paid: true, invoice: 0, buttons: ['details'] },
    { status: 6, paid: true, invoice: 0, buttons: ['details', 'invoice', 'delete'] },
    { status: 6, paid: true, invoice: 1, buttons: ['details', 'delete'] },
    { status: 6, paid: true, invoice: 2, buttons: ['details', 'delete'] },
    { status: 9, paid: false, invoice: 0, buttons: ['details', 'delete'] },
    { status: 10, paid: true, invoice: 0, buttons: ['details'] },
  ])('status $status, paid $paid, invoice $invoice: $buttons', ({ status, paid, invoice, buttons }) => {
    // toEqual also fixes the order of the buttons.
    expect(listButtons({ status, paid, orderInvoiceType: invoice })).toEqual(buttons)
  })

  it.each([
    [6, 0, '已完成（未开票）'],
    [6, 1, '已完成（开票中）'],
    [6, 2, '已完成（已发送邮箱）'],
    [6, 5, '已完成'],
    [4, 0, '待收货'],
  ])('status %i with invoice state %i reads %s', (status, invoice, text) => {
    expect(statusText({ status, orderInvoiceType: invoice })).toBe(text)
  })

  it.each([
    { name: 'running', status: 0, cancelTime: 1_000_000 + 60_000, expired: false, end: 1060 },
    { name: 'past', status: 0, cancelTime: 1_000_000 - 1000, expired: false, end: 0 },
    { name: 'ran out on the page', status: 0, cancelTime: 1_000_000 + 60_000, expired: true, end: 0 },
    { name: 'paid', status: 1, cancelTime: 1_000_000 + 60_000, expired: false, end: 0 },
    { name: 'without a time', status: 0, cancelTime: undefined, expired: false, end: 0 },
  ])('the unpaid countdown: $name', ({ status, cancelTime, expired, end }) => {
    // The current time is passed in, so no clock is needed. Milliseconds go in and seconds come
    // out: 1,060,000 gives 1060, while 0 means there is no countdown.
    expect(countdownEnd({ status, cancelTime }, 1_000_000, expired)).toBe(end)
  })
})
