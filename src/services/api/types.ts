// The envelope of every server reply, the caller's identity and the money
// records that several groups of calls share. Server records mark every field
// optional: a reply may leave any of them out and no reader may crash on it.

/** A record whose fields are not fixed by the app (server snapshots, params). */
export type OpenRecord = Record<string, unknown>;

/** A moment as the store holds it: a Date in the run, its ISO text after a restart. */
export type StoredDate = Date | string;
// ---------------------------------------------------------------------------
// Server envelope and identity

export interface TranslatedText {
  en?: string;
  ar?: string;
}

/** The JSON body of every server reply. */
export interface ApiReply<T = unknown> {
  status?: string;
  response?: T;
  translatedResponse?: TranslatedText;
  responseType?: string;
}

/** The failure of a call that got no reply at all. */
export interface ConnectionFailure {
  text: 'notConnected';
  error_code: -1;
}

/** The signed-in user's request identity; an empty record for a guest. */
export interface IdentityHeader {
  userId?: string;
  token?: string;
}

// ---------------------------------------------------------------------------
// Money

export interface CurrencyInfo {
  _id?: string;
  symbol?: string;
  name?: string;
  code?: string;
}

/** One row of a cart's or order's pricing; rows are told apart by `label`. */
export interface PricingRow {
  label?: string;
  total?: number;
  opValue?: number;
}

/** The two texts of a price: pounds with the currency, and dollars (or ""). */
export interface PriceLabel {
  lbp: string;
  usd: string;
}
