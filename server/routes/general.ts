// Configuration and content: app configuration, delivery-time settings, content pages,
// payment methods, feedback, promo lookup, start-up instructions, branches, countries.
import { ApiFailure } from '../envelope.ts';
import { findPromo, promoView } from '../services/promos.ts';
import type { Branch } from '../types.ts';
import { integer, optionalFlag, optionalText, paging, text } from '../validate.ts';
import { optionalCall, publicCall, userCall, type RouteTable } from './types.ts';

/**
 * A shallow copy: top-level fields can be changed on the result without touching the stored
 * branch, but nested objects are still shared with it.
 */
function branchView(branch: Branch): Record<string, unknown> {
  return { ...branch };
}

export const generalRoutes: RouteTable = {
  getConfig: publicCall(({ state }) => state.config),

  'ecommerce/get_configuration': publicCall(({ state }) => state.timeConfig),

  getCmsPage: publicCall(({ state, body, lang }) => {
    const pageName = text(body, 'pageName', { max: 100 });
    // The name must match exactly, letter case included.
    const page = state.pages.find((p) => p.pageName === pageName);
    if (!page) throw new ApiFailure('pageNotFound');
    return lang === 'ar' ? page.ar : page.en;
  }),

  get_paymentMethods: publicCall(({ state, body }) => {
    // Without the flag, inactive methods are listed too. The filter makes a new array, so the sort
    // leaves state.paymentMethods in its own order.
    const onlyActive = optionalFlag(body, 'isActive');
    return state.paymentMethods
      .filter((method) => !onlyActive || method.isActive)
      .sort((a, b) => a.order - b.order)
      .map(({ order: _order, ...method }) => method);
  }),

  addFeedback: userCall(({ state, body, user }) => {
    const type = text(body, 'type', { max: 50 });
    // A rating is checked as soon as the field is present, whatever the type, and must be a whole
    // number from 1 to 5. It is compulsory only for the type "rating"; other feedback may be
    // stored with an undefined rating.
    const rating = body.rating === undefined ? undefined : integer(body, 'rating', 1, 5);
    const comment = optionalText(body, 'text', { max: 2000 }) ?? '';
    if (type === 'rating' && rating === undefined)
      throw new ApiFailure('invalidInput', { detail: 'rating is required' });
    state.keep(state.feedback, {
      userId: user._id,
      type,
      rating,
      text: comment,
      at: state.nowIso(),
    });
    return 'Thank you for your feedback';
  }),

  // Unknown codes answer with an empty record: the app reads that as "does not exist".
  // Dates are left to the app, which tells expired and not-yet-valid codes apart.
  get_promo_by_code: optionalCall(({ state, body, user }) => {
    const code = text(body, 'promoCode', { max: 50 });
    const promo = findPromo(state, code, user);
    return promo ? promoView(promo) : {};
  }),

  'instructions/get': publicCall(({ state, body }) => {
    // Both fields are checked but do not affect which instructions are returned.
    optionalText(body, 'appVersion', { max: 20 });
    optionalText(body, 'showIn', { max: 50 });
    return state.instructions ?? {};
  }),

  'branches/get_default': publicCall(({ state }) => {
    const branch = state.branches.get(state.defaultBranchId);
    // An empty record is the answer when the default id has no branch, so the call does not fail.
    return branch ? branchView(branch) : {};
  }),

  'branches/search': publicCall(({ state, body }) => {
    // An empty or absent name is contained in every name and so returns all branches.
    const name = (optionalText(body, 'name', { max: 100 }) ?? '').toLowerCase();
    return [...state.branches.values()]
      .filter((b) => b.name.toLowerCase().includes(name))
      .map(branchView);
  }),

  get_countries: publicCall(({ state, body, lang }) => {
    const { page, limit } = paging(body, 10, 100);
    // The leading plus is removed because the text is compared with the start of callingCode:
    // "+96" becomes "96" and finds codes such as 961 and 962. An empty query keeps every country.
    const query = (optionalText(body, 'searchQuery', { max: 100 }) ?? '')
      .toLowerCase()
      .replace(/^\+/, '');
    // The search covers both names whatever the language of the call; lang only decides which name
    // is returned.
    const matches = state.countries.filter(
      (c) =>
        !query ||
        c.name.toLowerCase().includes(query) ||
        c.nameAr.includes(query) ||
        c.callingCode.startsWith(query),
    );
    return matches.slice((page - 1) * limit, page * limit).map((c) => ({
      _id: c._id,
      id: c.id,
      name: lang === 'ar' ? c.nameAr : c.name,
      callingCode: c.callingCode,
      code2l: c.code2l,
    }));
  }),
};
