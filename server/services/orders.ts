// Orders: their pricing rows and payment split, their statuses over time and the
// notifications those send, and the records the app reads.
import { newId } from '../random.ts';
import type { ShopState } from '../state.ts';
import type {
  Address,
  ExpectedPayments,
  Item,
  Notification,
  Order,
  OrderAmounts,
  OrderStatus,
  PaymentMethod,
  PricingRow,
  Promo,
  User,
  Zone,
} from '../types.ts';

/**
 * The order matters: advance compares positions in this list. With rejected and cancelled after
 * delivered, no timed status can replace them.
 */
export const ORDER_STATUSES: OrderStatus[] = [
  'ordered',
  'accepted',
  'packed',
  'shipped',
  'delivered',
  'rejected',
  'cancelled',
];

const STATUS_WORDS: Record<OrderStatus, { en: string; ar: string }> = {
  ordered: { en: 'Pending', ar: 'قيد الانتظار' },
  accepted: { en: 'Accepted', ar: 'تم القبول' },
  packed: { en: 'Packed', ar: 'تم التجهيز' },
  shipped: { en: 'Shipped', ar: 'في الطريق' },
  delivered: { en: 'Delivered', ar: 'تم التوصيل' },
  rejected: { en: 'Rejected', ar: 'مرفوض' },
  cancelled: { en: 'Cancelled', ar: 'ملغى' },
};

/**
 * The longest a user's inbox may grow; past it the oldest entries go.
 */
const KEEP_NOTIFICATIONS = 200;

export interface PricedOrder {
  /**
   * In each row opValue is the amount of that step and total is the running total after it.
   */
  pricing: PricingRow[];
  expectedPayments: ExpectedPayments;
  /**
   * Includes any card fee. Money already paid online is not taken off.
   */
  total: number;
  /** What the hosted card page charges; 0 for a method paid on delivery. */
  dueOnline: number;
}

/**
 * Prices an order. The wallet is spent before any card surcharge, and the surcharge is
 * worked out on what is left, as the checkout shows it.
 */
export function priceOrder(
  amounts: OrderAmounts,
  method: PaymentMethod,
  paymentType: Order['paymentType'],
  paidOnline: number,
): PricedOrder {
  // With a subtotal of 100,000, delivery 10,000, promo 20,000 and wallet 30,000, the running
  // totals are 100,000, 110,000, 90,000 and 60,000. The delivery row is present even at 0; the
  // promo, additional discount and wallet rows appear only when they change the total.
  const rows: PricingRow[] = [
    { label: 'Sub Total', total: amounts.subtotal, opValue: amounts.subtotal },
  ];
  let total = amounts.subtotal + amounts.deliveryCharge;
  rows.push({ label: 'Delivery Charge', total, opValue: amounts.deliveryCharge });
  if (amounts.promoDiscount > 0) {
    total -= amounts.promoDiscount;
    rows.push({ label: 'Promo Code', total, opValue: -amounts.promoDiscount });
  }
  // This discount is stored as a negative number, so it is added, unlike the promo and wallet
  // amounts, which are positive and subtracted.
  if (amounts.additionalDiscount < 0) {
    total += amounts.additionalDiscount;
    rows.push({ label: 'Additional Discount', total, opValue: amounts.additionalDiscount });
  }
  if (amounts.walletUsed > 0) {
    total -= amounts.walletUsed;
    rows.push({ label: "used in user's wallet", total, opValue: -amounts.walletUsed });
  }
  // Discounts larger than the order stop at 0. Both kinds of card fee are worked out on this base.
  const base = Math.max(0, total);
  total = base;
  const expected: ExpectedPayments = {
    toBePaidByPartialPayment: 0,
    partialPaymentSurchargeAmount: 0,
    fullPaymentAddedAmount: 0,
    cashAmount: 0,
  };
  let dueOnline = 0;
  if (paymentType === 'fullPayment') {
    // A base of 60,000 at 3 percent adds 1,800, for a total of 61,800.
    const surcharge = Math.round((base * method.fullPaymentSurchargePercentage) / 100);
    total += surcharge;
    rows.push({ label: 'Card Service Fees', total, opValue: surcharge });
    expected.fullPaymentAddedAmount = surcharge;
    dueOnline = method.type === 'online' ? total : 0;
  } else if (paymentType === 'partialPayment') {
    // Take a base of 60,000, a card share of 25 percent and a fee of 4 percent: the card part is
    // 15,000 and the fee 600, so 15,600 goes on the card, 45,000 is left in cash and the total is
    // 60,600.
    const cardPart = Math.round((base * method.partialPaymentAllowedPercentage) / 100);
    // The fee is worked out on the card share before it is rounded, as the checkout does.
    const surcharge = Math.round(
      (base * method.partialPaymentAllowedPercentage * method.partialPaymentSurcharge) / 10000,
    );
    total += surcharge;
    if (surcharge) rows.push({ label: 'Card Service Fees', total, opValue: surcharge });
    expected.toBePaidByPartialPayment = cardPart + surcharge;
    expected.partialPaymentSurchargeAmount = surcharge;
    // Taken as the remainder rather than rounded by itself, so card part and cash add up to the
    // base exactly.
    expected.cashAmount = base - cardPart;
    dueOnline = method.type === 'online' ? cardPart + surcharge : 0;
  } else if (method.type === 'online') {
    // An online method with no payment type charges the whole total and adds no fee.
    dueOnline = total;
  } else {
    expected.cashAmount = total;
  }
  // For information only: the running total stays the same after this row.
  if (paidOnline > 0) rows.push({ label: 'Paid Online', total, opValue: paidOnline });
  rows.push({ label: 'Total', total, opValue: total });
  return { pricing: rows, expectedPayments: expected, total, dueOnline };
}

export function pricedOrder(state: ShopState, order: Order): PricedOrder {
  // Rows are worked out anew on each call. The amounts are those stored with the order, while the
  // fee percentages come from the method as the state holds it now.
  const method = state.paymentMethodById(order.paymentMethodId);
  if (!method) throw new Error(`order ${order._id} has no payment method`);
  return priceOrder(order.amounts, method, order.paymentType, order.paidOnline);
}

export function statusWords(status: OrderStatus): { en: string; ar: string } {
  return STATUS_WORDS[status];
}

/** When an order that follows the clock reaches each status. */
function schedule(order: Order): [OrderStatus, number][] {
  // With no start time each status lies at infinity and is never reached.
  const from = order.progressFrom ?? Number.POSITIVE_INFINITY;
  // From packed on, each status waits for the later of a shortest time after the start and a lead
  // before the due time. Started at 10:00 and due at 12:00, an order is packed at 11:00, shipped
  // at 11:30 and delivered at 12:00. Due at 10:05 instead, the shortest times win: 10:02, 10:04
  // and 10:08.
  const due = Date.parse(order.dueDate);
  return [
    ['accepted', from + 30_000],
    ['packed', Math.max(from + 120_000, due - 3_600_000)],
    ['shipped', Math.max(from + 240_000, due - 1_800_000)],
    ['delivered', Math.max(from + 480_000, due)],
  ];
}

function notify(user: User, notification: Notification): void {
  // Newest first, so cutting the length drops the oldest entries.
  user.notifications.unshift(notification);
  if (user.notifications.length > KEEP_NOTIFICATIONS)
    user.notifications.length = KEEP_NOTIFICATIONS;
}

export function notifyStatus(state: ShopState, order: Order): void {
  const user = state.users.get(order.userId);
  // Remembering the last status told makes repeated calls harmless: the same status is not sent
  // twice in a row. placeOrder starts it at "ordered", so placing an order sends nothing from
  // here.
  if (!user || order.lastNotifiedStatus === order.status) return;
  order.lastNotifiedStatus = order.status;
  const words = statusWords(order.status);
  notify(user, {
    _id: newId(),
    type: 'ORDER_STATUS',
    headings: { en: `Order #${order.code}`, ar: `الطلب #${order.code}` },
    contents: {
      en: `Your order #${order.code} is now ${words.en.toLowerCase()}.`,
      ar: `حالة طلبك #${order.code}: ${words.ar}.`,
    },
    createdAt: state.nowIso(),
    isRead: false,
    details: { _id: order._id, status: order.status, code: order.code },
  });
}

/** Brings an order's status up to the clock (outside test mode) and notifies each change. */
export function advance(state: ShopState, order: Order): void {
  // An order set by hand stays where it was put, and one still waiting for its online payment has
  // no progressFrom and does not move.
  if (!order.statusFixed && !state.options.testMode && order.progressFrom !== null) {
    const now = state.now();
    // Every status passed since the last look is told, in order.
    for (const [next, at] of schedule(order)) {
      // The schedule's times rise from one status to the next, so the first one not yet due ends
      // the search.
      if (now < at) break;
      // Skips statuses the order has already reached; without this a later look would take it back
      // to accepted.
      if (ORDER_STATUSES.indexOf(next) <= ORDER_STATUSES.indexOf(order.status)) continue;
      order.status = next;
      // Notifying inside the loop gives each status its own message. An order last seen as ordered
      // and now past its shipping time sends accepted, packed and shipped.
      notifyStatus(state, order);
    }
  }
  // Tells a status that was changed without a notification. After the loop above it does nothing,
  // as that status is already marked as told.
  notifyStatus(state, order);
}

export function advanceAll(state: ShopState, userId: string): void {
  // Goes through the orders of all users to find this user's, so the work grows with the whole
  // shop's orders.
  for (const order of state.orders.values()) if (order.userId === userId) advance(state, order);
}

/** Moves an order by hand: it no longer follows the clock. */
export function setStatus(state: ShopState, order: Order, status: OrderStatus): void {
  order.status = status;
  // Set before anything calls advance again, or the clock could move the order on from the status
  // just chosen. Any status may be given, including an earlier one.
  order.statusFixed = true;
  notifyStatus(state, order);
}

export function orderView(state: ShopState, order: Order): Record<string, unknown> {
  // Only reads the order: a caller that wants the status up to the clock must run advance first.
  // It throws when the payment method is not found.
  const priced = pricedOrder(state, order);
  const method = state.paymentMethodById(order.paymentMethodId);
  const branch = state.branches.get(order.branchId);
  const zone = state.zoneById(order.zoneId);
  const { address } = order;
  return {
    _id: order._id,
    code: order.code,
    status: order.status,
    dueDate: order.dueDate,
    createdAt: order.createdAt,
    currency: state.currency,
    currencyId: state.currency._id,
    pricing: priced.pricing,
    meta: {
      expectedPayments: priced.expectedPayments,
      payment: order.paymentType
        ? { selectedType: order.paymentType, paymentMethodId: order.paymentMethodId }
        : undefined,
      usdChange: order.usdChange ?? undefined,
    },
    paymentMethod: method ? { _id: method._id, name: method.name, type: method.type } : undefined,
    paymentStatus: order.paymentStatus,
    address: {
      _id: address._id,
      title: address.title,
      address: address.address,
      location: address.location,
      building: address.building,
      floorNumber: address.floorNumber,
      additionalInfo: address.additionalInfo,
      phoneNumber: address.phoneNumber,
    },
    branch: branch ? { _id: branch._id, name: branch.name } : undefined,
    deliveryEstimationTime: zone?.deliveryEstimationTime,
    notes: order.notes,
    items: order.lines.map((line) => ({
      _id: line.itemId,
      name: line.name,
      quantity: line.quantity,
      price: line.price,
      pricing: [
        {
          label: 'Sub Total',
          total: line.price * line.quantity,
          opValue: line.price * line.quantity,
        },
      ],
      other: {
        image: line.image,
        gallery: line.gallery,
        currency: state.currency,
        currencyId: state.currency._id,
        meta: line.cashback ? { cashback: line.cashback } : {},
        productId: line.productId,
        variations: line.variations,
      },
    })),
  };
}

/**
 * What placeOrder needs, already checked: it does not look again at stock limits, the promo's
 * terms or the zone.
 */
export interface NewOrder {
  user: User;
  /**
   * The items must be the shop's own records, not copies, because placeOrder lowers their stock
   * directly.
   */
  lines: { item: Item; quantity: number; unitPrice: number }[];
  address: Address;
  zone: Zone;
  method: PaymentMethod;
  paymentType: Order['paymentType'];
  promo: Promo | null;
  promoDiscount: number;
  freeDelivery: boolean;
  /**
   * Zero or negative, as priceOrder expects.
   */
  additionalDiscount: number;
  useWallet: boolean;
  dueDate: Date;
  scheduled: boolean;
  notes: string;
  usdChange: number | null;
  orderingHourIncrement: number;
  code: string;
  /**
   * Milliseconds since the epoch; also the start of the status schedule when nothing is due
   * online.
   */
  createdAt: number;
}

/** Records a checked order: takes the stock, spends the wallet and the promo. */
export function placeOrder(state: ShopState, input: NewOrder): Order {
  const { user } = input;
  const subtotal = input.lines.reduce((sum, line) => sum + line.unitPrice * line.quantity, 0);
  const deliveryCharge = input.freeDelivery ? 0 : input.zone.deliveryCharge;
  const beforeWallet = subtotal + deliveryCharge - input.promoDiscount + input.additionalDiscount;
  // The wallet covers at most what is owed: a balance of 50,000 against 30,000 uses 30,000. The
  // outer limit of 0 keeps discounts larger than the order from adding money to the wallet.
  const walletUsed = input.useWallet ? Math.max(0, Math.min(user.walletBalance, beforeWallet)) : 0;
  // Names, prices and the address are copied in, so a later price change or address edit does not
  // alter an order already placed.
  const order: Order = {
    _id: newId(),
    code: input.code,
    userId: user._id,
    status: 'ordered',
    statusFixed: false,
    progressFrom: null,
    createdAt: new Date(input.createdAt).toISOString(),
    dueDate: input.dueDate.toISOString(),
    scheduled: input.scheduled,
    address: { ...input.address },
    zoneId: input.zone._id,
    branchId: input.zone.branchId,
    paymentMethodId: input.method._id,
    paymentType: input.paymentType,
    paymentStatus: 'none',
    paidOnline: 0,
    cardLast4: '',
    lines: input.lines.map(({ item, quantity, unitPrice }) => ({
      itemId: item._id,
      name: item.name,
      quantity,
      price: unitPrice,
      image: item.image,
      gallery: item.gallery,
      cashback: item.cashback,
      productId: item.productId,
      variations: item.variations,
    })),
    amounts: {
      subtotal,
      deliveryCharge,
      promoDiscount: input.promoDiscount,
      additionalDiscount: input.additionalDiscount,
      walletUsed,
    },
    promoId: input.promo?._id ?? null,
    notes: input.notes,
    usdChange: input.usdChange,
    orderingHourIncrement: input.orderingHourIncrement,
    lastNotifiedStatus: 'ordered',
  };
  // Priced here only to learn whether anything is due online; the rows are not stored, and
  // pricedOrder builds them again when needed.
  const priced = priceOrder(order.amounts, input.method, input.paymentType, 0);
  // An order paid on the hosted card page starts moving once it is paid.
  if (priced.dueOnline > 0) order.paymentStatus = 'pending';
  else order.progressFrom = input.createdAt;
  // Stock stops at 0 and never goes negative.
  for (const line of input.lines) line.item.stock = Math.max(0, line.item.stock - line.quantity);
  // The same figure is kept in the order's amounts, and cancelOrder reads it there to pay the
  // money back.
  user.walletBalance -= walletUsed;
  if (input.promo) user.usedPromoIds.push(input.promo._id);
  // The granted discount is good for one order, so using it clears it.
  if (input.additionalDiscount < 0) user.grantedAdditionalDiscount = 0;
  state.addOrder(order);
  return order;
}

/** Cancels an order: its stock goes back on the shelf and its wallet money back to the wallet. */
export function cancelOrder(state: ShopState, order: Order): void {
  // Each call gives back stock and wallet money again, so it must run only once per order. Lines
  // whose item no longer exists are passed over.
  for (const line of order.lines) {
    const item = state.items.get(line.itemId);
    if (item) item.stock += line.quantity;
  }
  const user = state.users.get(order.userId);
  // Only the wallet share moves here. The order's amounts are left as they are, so its pricing
  // rows still show the wallet money that was used.
  if (user) user.walletBalance += order.amounts.walletUsed;
  // Also fixes the status, so the clock cannot move a cancelled order, and sends the user the
  // notification.
  setStatus(state, order, 'cancelled');
}
