// Orders: placing one from the cart, listing them (one with its PDF invoice), changing the
// payment method after a failed card payment, and cancelling.
import { ApiFailure } from '../envelope.ts';
import { zoneAt } from '../geo.ts';
import { invoicePdf } from '../invoice.ts';
import { newOrderCode } from '../random.ts';
import { pricedLines, promoEffect, subtotalOf } from '../services/cart.ts';
import {
  advance,
  advanceAll,
  cancelOrder,
  ORDER_STATUSES,
  orderView,
  placeOrder,
  pricedOrder,
} from '../services/orders.ts';
import { findPromo, promoProblem } from '../services/promos.ts';
import { grantSpin } from '../services/rewards.ts';
import type { ShopState } from '../state.ts';
import type { Order, OrderStatus, PaymentMethod, User } from '../types.ts';
import {
  dateValue,
  idList,
  isRecord,
  optionalFlag,
  optionalNumber,
  optionalRecord,
  optionalText,
  paging,
  text,
  type Body,
} from '../validate.ts';
import { userCall, type RouteTable } from './types.ts';

/**
 * One day in milliseconds, the unit of the times it is added to and subtracted from.
 */
const DAY = 86_400_000;
/**
 * The dollar notes usdChangeOf accepts; any other amount is refused.
 */
const USD_NOTES = [5, 10, 20, 50, 100];

/**
 * Another shopper's order gets the same answer as one that does not exist, so the call does not
 * reveal that the id is in use. The order calls that take an id go through here.
 */
function ownOrder(state: ShopState, user: User, id: string): Order {
  const order = state.orders.get(id);
  if (!order || order.userId !== user._id) throw new ApiFailure('orderNotFound');
  return order;
}

function dueDateOf(state: ShopState, body: Body): { due: Date; scheduled: boolean } {
  if (body.dueDate === undefined || body.dueDate === null) throw new ApiFailure('dueDateRequired');
  let due: Date;
  // The failure from dateValue is replaced so that the caller gets the message about the due date
  // instead of a general one.
  try {
    due = dateValue(body.dueDate, 'dueDate');
  } catch {
    throw new ApiFailure('dueDateInvalid');
  }
  const now = state.now();
  // The window runs from 15 minutes ago to 30 days ahead. The slack lets an immediate order
  // through although its moment has passed by the time it arrives: one dated ten minutes ago is
  // accepted, and the result below moves it up to now. A scheduled time is kept as sent.
  if (due.getTime() < now - 15 * 60_000 || due.getTime() > now + 30 * DAY)
    throw new ApiFailure('dueDateInvalid');
  // An immediate order sends the moment as a date text, a scheduled one milliseconds.
  return {
    due: typeof body.dueDate === 'number' ? due : new Date(Math.max(now, due.getTime())),
    scheduled: typeof body.dueDate === 'number',
  };
}

function paymentTypeOf(meta: Record<string, unknown>, method: PaymentMethod): Order['paymentType'] {
  const payment = meta.payment;
  // Null means that no special payment type was chosen, which is accepted for every method.
  if (payment === undefined || payment === null) return null;
  if (!isRecord(payment))
    throw new ApiFailure('invalidInput', { detail: 'meta.payment must be an object' });
  const type = payment.selectedType;
  if (type === undefined || type === null || type === '') return null;
  // The choice may name the method it was made for. If that differs from the method of the order,
  // the call is refused rather than applying one method's terms to another.
  if (payment.paymentMethodId !== undefined && payment.paymentMethodId !== method._id) {
    throw new ApiFailure('invalidInput', { detail: 'meta.payment is for another payment method' });
  }
  // Each type needs the matching permission on the method; a known type that the method does not
  // allow ends in the same failure as an unknown one.
  if (type === 'partialPayment' && method.partialPaymentAllowed) return 'partialPayment';
  if (type === 'fullPayment' && method.fullPaymentSurchargeAllowed) return 'fullPayment';
  throw new ApiFailure('invalidInput', {
    detail: 'this payment type is not offered by the payment method',
  });
}

function usdChangeOf(meta: Record<string, unknown>): number | null {
  const value = meta.usdChange;
  if (value === undefined || value === null || value === '') return null;
  // Texts are converted first, so "20" passes as 20. Zero is not in the list and is refused, while
  // an empty value has already returned null.
  const note = Number(value);
  if (!USD_NOTES.includes(note))
    throw new ApiFailure('invalidInput', { detail: 'usdChange must be a dollar note' });
  return note;
}

function methodFor(state: ShopState, id: string, zoneId: string): PaymentMethod {
  const method = state.paymentMethodById(id);
  if (!method) throw new ApiFailure('paymentMethodNotFound');
  // The zone must be known before a method can be judged, so orders/create finds it first and
  // orders/update_payment_method takes it from the order.
  if (!method.isActive || method.excludedDeliveryZonesIds.includes(zoneId)) {
    throw new ApiFailure('paymentMethodNotAvailable');
  }
  return method;
}

/** Order history filters: a named period or a number of days back. */
function periodStart(state: ShopState, value: unknown): number | null {
  if (value === undefined || value === null || value === '' || value === 'all') return null;
  const named: Record<string, number> = {
    lastWeek: 7,
    lastMonth: 31,
    last3Months: 92,
    last6Months: 183,
    lastYear: 366,
  };
  // A number is taken as days, and a text is looked up by name before being read as a number:
  // "lastWeek" gives 7, "10" gives 10, and "abc" gives NaN, which the next check refuses along
  // with zero and negative values.
  const days =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? (named[value] ?? Number(value))
        : NaN;
  if (!Number.isFinite(days) || days <= 0)
    throw new ApiFailure('invalidInput', { detail: 'time must be a period' });
  // Periods roll back from the present moment rather than following the calendar, so "lastMonth"
  // starts exactly 31 days ago.
  return state.now() - days * DAY;
}

function statusFilter(value: unknown): OrderStatus[] | null {
  if (value === undefined || value === null || value === '' || value === 'all') return null;
  // A single status is wrapped into a list. An empty list passes the check and then matches no
  // orders, unlike null, which leaves the status unfiltered.
  const list = Array.isArray(value) ? value : [value];
  if (!list.every((s) => ORDER_STATUSES.includes(s as OrderStatus))) {
    throw new ApiFailure('invalidInput', { detail: 'status must be an order status' });
  }
  return list as OrderStatus[];
}

export const orderRoutes: RouteTable = {
  'orders/create': userCall(({ state, body, user }) => {
    // Only the shopper's own addresses are searched, so an id from another account is not found.
    const address = user.addresses.find((a) => a._id === text(body, 'addressId', { max: 100 }));
    if (!address) throw new ApiFailure('addressNotFound');
    const shortIds = idList(body, 'itemIds', { max: 200 });
    if (!shortIds.length) throw new ApiFailure('cartEmpty');
    const known = new Set(user.cart.map((line) => line.shortId));
    // Each id must name a line of the cart, and a single unknown one stops the order.
    if (!shortIds.every((id) => known.has(id))) throw new ApiFailure('itemNotInCart');
    const { due, scheduled } = dueDateOf(state, body);
    // The zone follows from the address coordinates and is needed below for the allowed payment
    // methods and the minimum order.
    const zone = zoneAt(address.location.coordinates, state.zones, state.branches);
    if (!zone) throw new ApiFailure('addressNotSupported');
    const method = methodFor(state, text(body, 'paymentMethodId', { max: 100 }), zone._id);
    const meta = optionalRecord(body, 'meta') ?? {};
    const paymentType = paymentTypeOf(meta, method);
    const usdChange = usdChangeOf(meta);
    const notes = optionalText(body, 'notes', { max: 2000 }) ?? '';
    const increment = optionalNumber(body, 'orderingHourIncrement') ?? 2;
    if (!Number.isInteger(increment) || increment < 1 || increment > 12) {
      throw new ApiFailure('invalidInput', {
        detail: 'orderingHourIncrement must be a number of hours',
      });
    }
    // The delivery charge is the zone's (or none under a free-delivery promo), not the caller's.
    optionalNumber(body, 'deliveryCharge');
    optionalText(body, 'origin', { max: 20 });
    const code = optionalText(body, 'promoCode', { max: 50 });
    const promo = code ? findPromo(state, code, user) : undefined;
    // An unknown or unusable code stops the order, whereas promo/get_cart only reports it and
    // shows the cart without the promo.
    if (code && !promo) throw new ApiFailure('promoNotFound');
    const problem = promo ? promoProblem(state, promo, user) : null;
    if (problem) throw new ApiFailure(problem);
    // A discount is the shop's to give: only one it granted this shopper is accepted.
    const additionalDiscount = optionalNumber(body, 'additionalDiscount') ?? 0;
    if (
      additionalDiscount !== 0 &&
      (additionalDiscount > 0 || additionalDiscount !== user.grantedAdditionalDiscount)
    ) {
      throw new ApiFailure('additionalDiscountNotValid');
    }
    const useWallet = optionalFlag(body, 'useWallet');

    // Prices are worked out here from the cart lines; the body supplies only the ids.
    const lines = pricedLines(state, user, shortIds);
    if (lines.some(({ line, item }) => line.quantity > item.stock))
      throw new ApiFailure('itemNotEnoughQtt');
    const subtotal = subtotalOf(lines);
    // The minimum is compared with the subtotal before any promo or additional discount, and a
    // subtotal equal to it is enough.
    if (subtotal < zone.minimumOrder) throw new ApiFailure('minimumOrderNotReached');
    const effect = promo ? promoEffect(promo, subtotal) : { discount: 0, freeDelivery: false };
    // The handler's own refusals all come before this call, and the cart is changed only after it,
    // so an order refused by those checks leaves the cart as it was.
    const order = placeOrder(state, {
      user,
      lines: lines.map(({ item, line, unitPrice }) => ({
        item,
        quantity: line.quantity,
        unitPrice,
      })),
      address,
      zone,
      method,
      paymentType,
      promo: promo ?? null,
      promoDiscount: effect.discount,
      freeDelivery: effect.freeDelivery,
      additionalDiscount,
      useWallet,
      dueDate: due,
      scheduled,
      notes,
      usdChange,
      orderingHourIncrement: increment,
      code: (() => {
        // Draws again until no existing order has the code.
        let next = newOrderCode();
        while (state.orderByCode(next)) next = newOrderCode();
        return next;
      })(),
      createdAt: state.now(),
    });
    const ordered = new Set(shortIds);
    // Only the ordered lines leave the cart; lines the shopper did not select stay for later.
    user.cart = user.cart.filter((line) => !ordered.has(line.shortId));
    const spinFrom = Number(state.config.wheelSpinOrderTotal);
    // Uses the total of the placed order, not the subtotal above. A missing setting becomes NaN,
    // which is not greater than 0, so no spin is granted; with a setting of 100, a total of
    // exactly 100 earns one.
    if (spinFrom > 0 && pricedOrder(state, order).total >= spinFrom) {
      grantSpin(state, user, `Order #${order.code}`, ['checkout', 'home']);
    }
    return orderView(state, order);
  }),

  'orders/list': userCall(async ({ state, body, user }) => {
    // Runs before anything is read, so that the status filter and the views below work on orders
    // already brought up to date.
    advanceAll(state, user._id);
    optionalText(body, 'lang', { max: 5 });
    // With an _id the answer is a single order instead of a list, and the search, period, status
    // and paging fields are not read.
    if (body._id !== undefined) {
      const order = ownOrder(state, user, text(body, '_id', { max: 100 }));
      const view = orderView(state, order);
      // The invoice is produced only on request, and base64 turns its bytes into text that can
      // travel inside the answer.
      if (optionalFlag(body, 'generatePDF'))
        view.invoice = (await invoicePdf(state, order)).toString('base64');
      return view;
    }
    const query = (optionalText(body, 'searchQuery', { max: 100 }) ?? '').toLowerCase();
    const from = periodStart(state, body.time);
    const statuses = statusFilter(body.status);
    const { page, limit } = paging(body, 15, 100);
    // The conditions all have to hold, and the search text may match either the order code or the
    // name of a line. Spreading into a new array lets the sort put the newest first without
    // touching the stored orders.
    const list = [...state.orders.values()]
      .filter((order) => order.userId === user._id)
      .filter((order) => from === null || Date.parse(order.createdAt) >= from)
      .filter((order) => !statuses || statuses.includes(order.status))
      .filter(
        (order) =>
          !query ||
          order.code.toLowerCase().includes(query) ||
          order.lines.some((line) => line.name.toLowerCase().includes(query)),
      )
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return list.slice((page - 1) * limit, page * limit).map((order) => orderView(state, order));
  }),

  // After a failed card payment the shopper may pay on delivery instead.
  'orders/update_payment_method': userCall(({ state, body, user }) => {
    const order = ownOrder(state, user, text(body, '_id', { max: 100 }));
    // The order is advanced before the checks, since they depend on its current status and payment
    // status.
    advance(state, order);
    const current = state.paymentMethodById(order.paymentMethodId);
    // Three conditions must hold together: the current method is online, the order is unpaid, and
    // its status is still "ordered". A method that is no longer found has no type and is refused
    // as well.
    if (
      current?.type !== 'online' ||
      order.paymentStatus === 'paid' ||
      order.status !== 'ordered'
    ) {
      throw new ApiFailure('paymentChangeNotAllowed');
    }
    const method = methodFor(state, text(body, 'paymentMethodId', { max: 100 }), order.zoneId);
    order.paymentMethodId = method._id;
    // The old partial or full payment choice was checked against the previous method, so it does
    // not carry over to the new one.
    order.paymentType = null;
    // Another online method is allowed too and leaves the payment pending. Any other type has no
    // payment to wait for, so the order's progress is counted from this moment instead of from an
    // earlier one.
    if (method.type === 'online') {
      order.paymentStatus = 'pending';
    } else {
      order.paymentStatus = 'none';
      order.progressFrom = state.now();
    }
    return orderView(state, order);
  }),

  // A shopper may cancel an order that is not being packed yet; every other move is the shop's.
  'orders/update_status': userCall(({ state, body, user }) => {
    const order = ownOrder(state, user, text(body, '_id', { max: 100 }));
    const status = text(body, 'status', { max: 20 });
    // A word that is no status at all is invalid input; a real status that may not be set here
    // fails later as a change that is not allowed.
    if (!ORDER_STATUSES.includes(status as OrderStatus)) {
      throw new ApiFailure('invalidInput', { detail: 'status must be an order status' });
    }
    // Advancing first matters because the order may have moved past "accepted" since it was last
    // read, and then it can no longer be cancelled.
    advance(state, order);
    if (status !== 'cancelled' || (order.status !== 'ordered' && order.status !== 'accepted')) {
      throw new ApiFailure('statusChangeNotAllowed');
    }
    cancelOrder(state, order);
    return orderView(state, order);
  }),
};
