/** What the detail's order bar knows when it is tapped. */
export interface GateInput {
  readonly online: boolean;
  readonly isSignIn: boolean;
  readonly canBuy: boolean;
  readonly stock: number | null;
  readonly cartLineCount: number;
  readonly hasMemberUpgrade: boolean;
}

export type GateAction =
  /** No bar, or nothing to do. */
  | { readonly kind: 'none' }
  /** A guest: the sign-in dialog, then "/login_register". */
  | { readonly kind: 'signIn' }
  /** A non-member: the become-member dialog; `direct` opens "/activation" without the reasons first. */
  | { readonly kind: 'becomeMember'; readonly direct: boolean }
  /** An empty cart: pick-up or delivery first. */
  | { readonly kind: 'chooseMethod' }
  /** A cart with lines: add at once, in the stored outlet, with no new shipping method. */
  | { readonly kind: 'add'; readonly shippingMethod: '-' };

/** Whether the bar offers the add button: only a stock above 0 (an absent stock counts as sold out). */
export function isSoldOut(stock: number | null): boolean {
  return !(stock !== null && stock > 0);
}

/** The gates of the order bar, in their order. */
export function orderGate(input: GateInput): GateAction {
  if (!input.online) return { kind: 'none' };
  if (!input.isSignIn) return { kind: 'signIn' };
  if (!input.canBuy) return { kind: 'becomeMember', direct: input.hasMemberUpgrade };
  if (isSoldOut(input.stock)) return { kind: 'none' };
  if (input.cartLineCount < 1) return { kind: 'chooseMethod' };
  return { kind: 'add', shippingMethod: '-' };
}
