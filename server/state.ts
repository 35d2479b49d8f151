// Everything the shop server knows, in memory for one run: the fixtures it starts from
// and what shoppers did since. `reset` puts it back to the fixtures.
import { buildCatalogue, MADE_IN_LEBANON_TAG } from './fixtures/catalogue.ts';
import {
  buildBranch,
  buildConfig,
  buildContentPages,
  buildCountries,
  buildInstructions,
  buildTimeConfig,
} from './fixtures/content.ts';
import { seedDemo } from './fixtures/demo.ts';
import {
  buildAds,
  buildCollections,
  buildPaymentMethods,
  buildPromos,
  buildPublicNotifications,
  buildWheelGifts,
  buildZones,
} from './fixtures/shop.ts';
import { createPrng } from './random.ts';
import type {
  Ad,
  Branch,
  Brand,
  Category,
  ContentPage,
  Country,
  Currency,
  Instructions,
  Item,
  ItemCollection,
  Notification,
  Order,
  PaymentMethod,
  Promo,
  Session,
  Tag,
  User,
  Verification,
  WheelGift,
  Zone,
} from './types.ts';

export interface StateOptions {
  /** Scheme, host and port under which the server's own pictures and pages are reached. */
  publicBase: string;
  /** The shop's web site, on which referral links live. */
  siteUrl: string;
  /** The app version the configuration announces as current. */
  appVersion: string;
  /** Test mode: orders move only when a test moves them. */
  testMode: boolean;
  /**
   * The clock, in milliseconds since 1970. The state takes its times from here, so a test can
   * supply its own.
   */
  now: () => number;
  log: (line: string) => void;
}

export interface ResetOptions {
  /** Keys laid over the seeded app configuration. */
  config?: Record<string, unknown>;
  /** False: "instructions/get" answers that there are none. */
  instructions?: boolean;
}

export interface SmsRecord {
  phone: string;
  code: string;
  at: number;
}

/**
 * Number of SMS records kept; recordSms drops the oldest beyond it.
 */
const KEEP_SMS = 200;
const KEEP_RECORDS = 1000;

/**
 * Holds the records directly, so a change made to a found item or user is a change of the state.
 * Reset puts new maps and arrays in place of the old ones: read them through the state each time,
 * because a list held from before a reset is no longer the one in use.
 */
export class ShopState {
  readonly options: StateOptions;
  readonly currency: Currency = { _id: 'lbp', symbol: 'LBP', name: 'LBP', code: 'LBP' };

  /**
   * Holds the same objects as itemList, by id, so stock changed through one is seen through the
   * other.
   */
  items = new Map<string, Item>();
  /** Items in catalogue order. */
  itemList: Item[] = [];
  categories: Category[] = [];
  brands = new Map<string, Brand>();
  tags = new Map<string, Tag>();
  madeInLebanonTagId = '';
  ads: Ad[] = [];
  collections: ItemCollection[] = [];
  branches = new Map<string, Branch>();
  defaultBranchId = '';
  zones: Zone[] = [];
  paymentMethods: PaymentMethod[] = [];
  promos: Promo[] = [];
  wheelGifts: WheelGift[] = [];
  publicNotifications: Notification[] = [];
  config: Record<string, unknown> = {};
  timeConfig: Record<string, unknown> = {};
  instructions: Instructions | null = null;
  countries: Country[] = [];
  pages: ContentPage[] = [];

  users = new Map<string, User>();
  /**
   * Second index on users, filled by addUser. Changing a user's phone elsewhere does not update
   * it.
   */
  userIdByPhone = new Map<string, string>();
  sessions = new Map<string, Session>();
  verifications = new Map<string, Verification>();
  /**
   * Oldest first; the latest code is at the end.
   */
  sms: SmsRecord[] = [];
  orders = new Map<string, Order>();
  orderIdByCode = new Map<string, string>();
  feedback: Record<string, unknown>[] = [];
  suggestions: { userId: string; name: string; at: string }[] = [];
  events: Record<string, unknown>[] = [];

  constructor(options: StateOptions) {
    // Has to be set before reset, which reads the clock, the public base and the app version from
    // it.
    this.options = options;
    this.reset();
  }

  now(): number {
    return this.options.now();
  }

  nowIso(): string {
    return new Date(this.now()).toISOString();
  }

  /** The address of one of the server's own pictures. */
  image(name: string): string {
    return `${this.options.publicBase}/images/${name}.svg`;
  }

  reset(options: ResetOptions = {}): void {
    // Read once, so the fixtures dated from it agree with each other.
    const now = this.now();
    const img = (name: string): string => this.image(name);
    // One generator with a fixed seed serves the builders below in turn. The order of the calls
    // therefore matters: an extra draw in the middle changes the ids of what is built after it.
    const prng = createPrng(7);
    const hex = (): string => prng.hex(24);
    // The catalogue is dated 40 days back, at 86,400,000 milliseconds a day.
    const createdAt = new Date(now - 40 * 86_400_000).toISOString();

    const catalogue = buildCatalogue(img, createdAt);
    this.itemList = catalogue.items;
    this.items = new Map(catalogue.items.map((item) => [item._id, item]));
    this.categories = catalogue.categories;
    this.brands = new Map(catalogue.brands.map((brand) => [brand._id, brand]));
    this.tags = new Map(catalogue.tags.map((tag) => [tag._id, tag]));
    this.madeInLebanonTagId =
      catalogue.tags.find((tag) => tag.name === MADE_IN_LEBANON_TAG)?._id ?? '';

    // The branch comes first because the zones need its id, and the payment methods in turn need
    // the zones.
    const branch = buildBranch(hex());
    this.branches = new Map([[branch._id, branch]]);
    this.defaultBranchId = branch._id;
    this.zones = buildZones(hex, branch._id);
    this.paymentMethods = buildPaymentMethods(hex, img, this.zones);
    this.promos = buildPromos(hex, now);
    this.wheelGifts = buildWheelGifts(hex);
    this.ads = buildAds(hex, img, this.options.publicBase, this.itemList, this.categories);
    this.collections = buildCollections(
      prng,
      this.itemList,
      this.categories,
      this.madeInLebanonTagId,
    );
    this.publicNotifications = buildPublicNotifications(hex, img, now);
    const online = this.paymentMethods.find((method) => method.type === 'online');
    // Keys from the options are laid last and win over the seeded ones. The merge is shallow: a
    // nested object given here replaces the seeded one whole.
    this.config = {
      ...buildConfig({ onlineMethodId: online?._id ?? '', appVersion: this.options.appVersion }),
      ...(options.config ?? {}),
    };
    this.timeConfig = buildTimeConfig();
    // Only an explicit false leaves the instructions out; a missing option builds them.
    this.instructions = options.instructions === false ? null : buildInstructions(hex(), img);
    this.countries = buildCountries(hex);
    this.pages = buildContentPages();

    // Sessions go together with the users, so a token given out before the reset no longer finds
    // anything.
    this.users = new Map();
    this.userIdByPhone = new Map();
    this.sessions = new Map();
    this.verifications = new Map();
    this.sms = [];
    this.orders = new Map();
    this.orderIdByCode = new Map();
    this.feedback = [];
    this.suggestions = [];
    this.events = [];
    // Runs last, with the catalogue in place; whatever it stored any earlier would be lost to the
    // fresh maps above.
    seedDemo(this, prng);
  }

  /**
   * Fills both maps together. Writing to users alone would leave a shopper whom userByPhone cannot
   * find.
   */
  addUser(user: User): void {
    this.users.set(user._id, user);
    this.userIdByPhone.set(user.phone, user._id);
  }

  /**
   * The number must match exactly as stored; the test paths strip a leading plus before they ask.
   */
  userByPhone(phone: string): User | undefined {
    const id = this.userIdByPhone.get(phone);
    return id ? this.users.get(id) : undefined;
  }

  /**
   * Goes through the users in the order they were added and ignores letter case. Users without an
   * address are skipped, so an empty argument finds nobody.
   */
  userByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) {
      if (user.profile.emailAddress && user.profile.emailAddress.toLowerCase() === wanted)
        return user;
    }
    return undefined;
  }

  /**
   * Indexes the order by id and by code, which orderByCode relies on to find it.
   */
  addOrder(order: Order): void {
    this.orders.set(order._id, order);
    this.orderIdByCode.set(order.code, order._id);
  }

  orderByCode(code: string): Order | undefined {
    const id = this.orderIdByCode.get(code);
    return id ? this.orders.get(id) : undefined;
  }

  recordSms(phone: string, code: string): void {
    this.sms.push({ phone, code, at: this.now() });
    // Cuts from the front: at 201 records the single oldest one goes.
    if (this.sms.length > KEEP_SMS) this.sms.splice(0, this.sms.length - KEEP_SMS);
  }

  /** Keeps a bounded list: an endless stream of events cannot fill the memory. */
  keep<T>(list: T[], record: T): void {
    // Changes the caller's own list in place, dropping its oldest records once it passes 1000.
    list.push(record);
    if (list.length > KEEP_RECORDS) list.splice(0, list.length - KEEP_RECORDS);
  }

  zoneById(id: string): Zone | undefined {
    return this.zones.find((zone) => zone._id === id);
  }

  /**
   * Finds inactive methods too; looking at isActive is left to the caller.
   */
  paymentMethodById(id: string): PaymentMethod | undefined {
    return this.paymentMethods.find((method) => method._id === id);
  }
}
