/*
 * Guards the wording and shape of the two text tables, so that an edit to either shows up as a
 * failing test. Key lists and counts fix which entries exist in both languages, which are English
 * only, and which Arabic entries still carry English. Further checks pin exact texts and make sure
 * that placeholders agree between the languages and can be filled by the formatter. Adding,
 * removing or translating an entry therefore usually means updating the lists or counts here as
 * well.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installFormatters } from './format';
import { enTexts } from './en';
import { arTexts } from './ar';

/**
 * Widened to unknown values, so any key can be looked up and the check for strings is a real one.
 */
const en: Record<string, unknown> = enTexts;
const ar: Record<string, unknown> = arTexts;
const enKeys = Object.keys(en);
const arKeys = Object.keys(ar);

/**
 * Compared in order with the keys filtered from the English table, so a new name must go where its
 * key stands there.
 */
const englishOnly = [
  'transaction',
  'debit',
  'credit',
  'swipeRightItem',
  'swipeLeftItem',
  'codeNotReceived',
  'welcomeToZavorentix',
  'codeNotReceivedInfo',
  'requestByEmail',
  'iWait',
  'welcome1',
  'welcome2',
  'welcome3',
  'itemsTotal',
  'taxCalculated',
  'welcomeTo',
  'authInfo',
  'enterAccount',
];

// Arabic entries that carry the English text (the two sort words start in lower case).
const arabicInEnglish = [
  'useLocationQst',
  'additionalFee',
  'paid',
  'weDontDeliverAlert',
  'checkingAddress',
  'chatLive',
  'CategoriesSwiper',
  'addressNotSupported',
  'minimumOrderAlert',
  'fillAddressData',
  'fillAddressUserData',
  'scanProduct',
  'placeCamera',
  'cantFindProduct',
  'suggestProductModal',
  'ascending',
  'descending',
  'cardholderName',
  'itemOutOfStock',
  'remove',
  'addressDetails',
  'promoAccepted',
  'promoDiscount',
  'promoValid',
  'promoCodeMessage',
  'update',
  'addressDirections',
  'userDollars',
  'shareAndWinDollars',
  'messageToShare',
  'referralDownloadSuccess',
  'currentDollarsAmount',
  'earnBySharing',
  'gettingReferralInfo',
  'addAnotherGiftCard',
  'referredBy',
  'earnBySharingNote',
  'earnBySharingShareText',
  'wallet',
  'giveAndGet',
  'referralText',
  'sharePromo',
  'usedFromWallet',
  'sharing',
  'fromWallet',
  'walletDiscount',
  'addressError',
  'walletBalance',
  'walletEmpty',
  'notificationsEmpty',
  'immediateDeliveryDisabled',
  'notConnected',
  'cashback',
  'extraAmountToAdd',
  'partialPaymentSurcharge',
  'paidPartially',
  'fullPaymentSurcharge',
  'SpinTheWheel',
];

// Texts that are empty on purpose: callers with nothing to say, and a page without a title.
const emptyOnPurpose = ['', 'Webview'];

function placeholders(text: string): string[] {
  // With no placeholder `match` gives null, hence the empty list. Repeats are kept: "{0} and {0}"
  // gives two entries.
  return text.match(/\{\d+\}/g) ?? [];
}

describe('table shape', () => {
  it('has the expected sizes and overlaps', () => {
    // The figures hang together: 519 English keys less the 18 English-only ones leave 501 shared,
    // and `customizations` makes 502 in Arabic.
    expect(enKeys).toHaveLength(519);
    expect(arKeys).toHaveLength(502);
    expect(enKeys.filter((key) => key in ar)).toHaveLength(501);
    expect(enKeys.filter((key) => !(key in ar))).toEqual(englishOnly);
    expect(arKeys.filter((key) => !(key in en))).toEqual(['customizations']);
    expect(ar.customizations).toBe('الخصائص');
  });

  it('holds flat texts only', () => {
    for (const [key, text] of [...Object.entries(en), ...Object.entries(ar)]) {
      // The key is passed as the message, so a failure inside the loop names its entry.
      expect(typeof text, key).toBe('string');
    }
  });

  it('has no empty text except the ones meant to be empty', () => {
    for (const table of [en, ar]) {
      const empty = Object.keys(table).filter((key) => table[key] === '');
      // Order counts here too: in both tables the empty key must come before `Webview`.
      expect(empty).toEqual(emptyOnPurpose);
    }
  });

  it('keeps English in exactly the listed Arabic entries', () => {
    expect(arabicInEnglish).toHaveLength(58);
    // Leaves out keys without an English counterpart and the empty texts, which are equal in both
    // tables without being untranslated.
    const sameAsEnglish = arKeys.filter(
      (key) => key in en && !emptyOnPurpose.includes(key) && ar[key] === en[key],
    );
    // The two sort words differ from English in their first letter, so strict equality misses
    // them. They are taken off the list, leaving 56 names, and checked on their own below. Both
    // sides are sorted, so this list may be in any order.
    expect([...sameAsEnglish].sort()).toEqual(
      arabicInEnglish.filter((key) => !/^(a|de)scending$/.test(key)).sort(),
    );
    expect(ar.ascending).toBe('ascending');
    expect(ar.descending).toBe('descending');
    expect(en.ascending).toBe('Ascending');
    expect(en.descending).toBe('Descending');
  });

  it('writes every other Arabic entry in Arabic script', () => {
    const translated = arKeys.filter(
      (key) => key !== 'lang' && !emptyOnPurpose.includes(key) && !arabicInEnglish.includes(key),
    );
    // The 3 are `lang` and the two empty entries, which leaves 441 texts.
    expect(translated).toHaveLength(502 - 58 - 3);
    // One character of the Arabic block is enough, so texts mixing in Latin names or digits pass.
    const notArabic = translated.filter((key) => !/[\u0600-\u06ff]/.test(String(ar[key])));
    expect(notArabic).toEqual([]);
  });
});

describe('texts the app relies on', () => {
  it.each([
    ['lang', 'en', 'ar'],
    ['signup', 'Sign up', 'تسجيل الدخول'],
    ['Login', 'Login', 'تسجيل الدخول'],
    ['signIn', 'Sign In', 'تسجيل الدخول'],
    ['ordered', 'Pending', 'تم الطلب'],
    ['OrderDetails', 'Order History', 'تفاصيل الطلب'],
    ['hello', 'Hello', 'مرحبا'],
    ['CategoriesSwiper', 'Categories', 'Categories'],
    ['paid', 'Awaiting check payment', 'Awaiting check payment'],
    ['notConnected', 'No Internet Connection', 'No Internet Connection'],
  ])('%s reads %j in English and %j in Arabic', (key, english, arabic) => {
    expect(en[key]).toBe(english);
    expect(ar[key]).toBe(arabic);
  });

  // Compared character for character: trailing blanks and the blank before a line break are part
  // of the expected text.
  it.each([
    ['readyForShipping', 'Ready fot shipping'],
    ['payed', 'payed'],
    ['inStore', 'Packaging'],
    ['notLoggedIn', 'You are not logged in '],
    ['availableQuantityIs', 'Available quantity is '],
    ['fullNameError', 'Full name must be at least two words '],
    ['earnBySharingShareText', 'Download Zavorentix Now! \n{0}'],
    ['welcomeToZavorentix', 'Welcome\nTo Zavorentix!'],
    ['weDontDeliver', "We don't deliver to your location yet \nBrowser available areas"],
    ['unableToConnectToServer', 'Please check your internet connection'],
    ['requestByEmail', 'Request by mail'],
  ])('%s keeps its exact English wording', (key, english) => {
    expect(en[key]).toBe(english);
  });
});

describe('placeholders', () => {
  beforeAll(() => {
    // Needed for `.format` in the tests below; the list that follows is built earlier, while tests
    // are collected, and does without it.
    installFormatters();
  });

  // Holds entries of both tables, so a shared key with placeholders appears twice, once per
  // language.
  const withPlaceholders = [...Object.entries(en), ...Object.entries(ar)].filter(
    ([, text]) => placeholders(String(text)).length > 0,
  );

  it('are numbered from {0} in the same order and count in both languages', () => {
    // Without this, an empty list would let the loops pass with nothing checked.
    expect(withPlaceholders.length).toBeGreaterThan(0);
    for (const key of enKeys.filter((k) => k in ar)) {
      // Sequences are compared as they stand, so a translation that puts {1} before {0} fails even
      // with the same set of numbers.
      expect(placeholders(String(ar[key])), key).toEqual(placeholders(String(en[key])));
    }
    for (const [key, text] of withPlaceholders) {
      const numbers = placeholders(String(text)).map((p) => Number(p.slice(1, -1)));
      // Each number must equal its position: "{0} ... {1}" gives 0, 1 and passes, while a repeated
      // {0} gives 0, 0 and fails.
      expect(numbers, key).toEqual(numbers.map((_, index) => index));
    }
  });

  it('are all filled, in order, by the formatter', () => {
    for (const [key, text] of withPlaceholders) {
      // Distinct markers without braces, so a filled value can neither be mistaken for a
      // placeholder nor for another argument.
      const args = placeholders(String(text)).map((_, index) => `<arg${index}>`);
      const filled = String(text).format(...args);
      expect(placeholders(filled), key).toEqual([]);
      // A marker that never made it into the text gives -1, which the next check catches; the
      // order check alone could let it through.
      const positions = args.map((arg) => filled.indexOf(arg));
      expect(
        positions.every((position) => position >= 0),
        key,
      ).toBe(true);
      // Sorts a copy, because sorting in place would compare the list with itself. The numeric
      // comparison matters as well: by default 10 would sort before 9.
      expect(positions, key).toEqual([...positions].sort((a, b) => a - b));
    }
  });

  it.each([
    [
      'minimumOrderAlert',
      ['25,000 LBP', '5,000 LBP'],
      'Minimum order for your current location is 25,000 LBP, with delivery charge 5,000 LBP',
    ],
    ['giveAndGet', ['5 $', '10 $'], 'Give 5 $ & Get 10 $'],
    ['promoMessage', ['Expired'], 'This Promo Code is Expired'],
    ['walletBalance', ['12,500 LBP'], 'Your wallet balance is 12,500 LBP'],
  ])('%s filled with %j', (key, args, expected) => {
    expect(String(en[key]).format(...args)).toBe(expected);
  });
});
