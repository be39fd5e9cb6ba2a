/*
 * Pins which action the order gate picks for a buyer, an outlet and a stock, and which stock
 * values count as sold out.
 */
import { type GateInput, isSoldOut, orderGate } from './orderGates';

/**
 * Passes the gates with an empty cart, so each case below changes only what it tests.
 */
const member: GateInput = {
  online: true,
  isSignIn: true,
  canBuy: true,
  stock: 3,
  cartLineCount: 0,
  hasMemberUpgrade: false,
};

describe('the order gates', () => {
  it.each([
    ['an outlet not online', { online: false }, { kind: 'none' }],
    ['a guest, even with can_buy', { isSignIn: false }, { kind: 'signIn' }],
    ['a non-member', { canBuy: false }, { kind: 'becomeMember', direct: false }],
    [
      'a non-member with an upgrade started',
      { canBuy: false, hasMemberUpgrade: true },
      { kind: 'becomeMember', direct: true },
    ],
    ['a sold-out product', { stock: 0 }, { kind: 'none' }],
    ['an absent stock', { stock: null }, { kind: 'none' }],
    ['an empty cart', {}, { kind: 'chooseMethod' }],
    ['a cart with lines', { cartLineCount: 2 }, { kind: 'add', shippingMethod: '-' }],
  ])('%s', (_case, change, action) => {
    // The change is spread last and wins; {} leaves the member as is.
    expect(orderGate({ ...member, ...change })).toEqual(action);
  });

  // One is the smallest stock still on sale.
  it.each([
    [0, true],
    [null, true],
    [-1, true],
    [1, false],
  ])('stock %j is sold out: %s', (stock, soldOut) => {
    expect(isSoldOut(stock)).toBe(soldOut);
  });
});
