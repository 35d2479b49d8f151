// Every refusal the server gives, with its English and Arabic words. The code is sent as
// `responseType`, the English text as `response`; some codes are the app's own failure
// codes and keep their exact spelling.

export interface Words {
  /**
   * This text reaches the client, so rewording it changes the API's replies. The order tests hold
   * two entries to their words: `dueDateRequired` must read exactly "Due date is required in
   * insert", and `itemNotEnoughQtt` must contain "out of stock".
   */
  en: string;
  /**
   * Required just like the English, so an entry without Arabic words does not pass type checking.
   * Neither text has placeholders for a name or an amount, so the wording must fit each case its
   * code is used for: `itemNotEnoughQtt` speaks of "some items" instead of naming the one that ran
   * short.
   */
  ar: string;
}

/**
 * The key is itself the code, so renaming one changes what clients receive: code comparing with
 * `MaxAllowedQuantityReached`, capital included, or with `maxQuantityToBeAddedExeeded` as written
 * would stop matching. Not every entry is a refusal, since `promoApplied` words a success. The
 * closing `satisfies` checks that each entry has both languages yet keeps the exact keys in the
 * object's type; annotating the constant as `Record<string, Words>` would widen the keys to plain
 * strings, and `FailureCode` with them.
 */
export const messages = {
  invalidInput: { en: 'The request is not valid', ar: 'الطلب غير صالح' },
  bodyNotJson: { en: 'The request body is not valid JSON', ar: 'محتوى الطلب ليس بصيغة JSON صالحة' },
  bodyTooLarge: { en: 'The request is too large', ar: 'الطلب كبير جداً' },
  bodyTooDeep: {
    en: 'The request is nested too deeply',
    ar: 'محتوى الطلب متداخل بشكل مفرط',
  },
  unknownCall: { en: 'Unknown request', ar: 'طلب غير معروف' },
  methodNotAllowed: {
    en: 'Requests must be sent with POST',
    ar: 'يجب إرسال الطلبات باستخدام POST',
  },
  invalidAppKey: { en: 'This application is not allowed', ar: 'هذا التطبيق غير مسموح له' },
  loginRequired: { en: 'Please sign in first', ar: 'يرجى تسجيل الدخول أولاً' },
  serverError: {
    en: 'Something went wrong, please try again',
    ar: 'حدث خطأ ما، يرجى المحاولة مرة أخرى',
  },
  wrongPassword: { en: 'Wrong password', ar: 'كلمة المرور غير صحيحة' },
  userNotFound: { en: 'No account was found', ar: 'لم يتم العثور على حساب' },
  userAlreadyExists: {
    en: 'An account already exists for this number',
    ar: 'يوجد حساب مسجل بهذا الرقم',
  },
  emailAddressTaken: {
    en: 'This e-mail address is used by another account',
    ar: 'عنوان البريد الإلكتروني هذا مستخدم في حساب آخر',
  },
  phoneNumberTaken: {
    en: 'This phone number is used by another account',
    ar: 'رقم الهاتف هذا مستخدم في حساب آخر',
  },
  phoneNotVerified: {
    en: 'Please verify your phone number first',
    ar: 'يرجى التحقق من رقم هاتفك أولاً',
  },
  invalidVerificationToken: {
    en: 'This verification has ended, please ask for a new code',
    ar: 'انتهت صلاحية التحقق، يرجى طلب رمز جديد',
  },
  wrongCode: { en: 'The code is not correct', ar: 'الرمز غير صحيح' },
  codeExpired: {
    en: 'The code has expired, please ask for a new one',
    ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  },
  tooManyAttempts: {
    en: 'Too many wrong codes, please ask for a new one',
    ar: 'محاولات خاطئة كثيرة، يرجى طلب رمز جديد',
  },
  tooManyCodes: {
    en: 'Too many codes were sent, please try again later',
    ar: 'تم إرسال عدد كبير من الرموز، يرجى المحاولة لاحقاً',
  },
  itemNotFound: { en: 'This item was not found', ar: 'لم يتم العثور على هذا المنتج' },
  variantRequired: {
    en: 'Please choose one of the options of this item',
    ar: 'يرجى اختيار أحد خيارات هذا المنتج',
  },
  MaxAllowedQuantityReached: { en: 'No more available quantity', ar: 'لا توجد كمية إضافية متوفرة' },
  maxQuantityToBeAddedExeeded: {
    en: 'Maximum quantity to be added to cart exceeded',
    ar: 'تم تجاوز الحد الأقصى للكمية المسموح بإضافتها إلى السلة',
  },
  itemNotInCart: { en: 'This item is not in your cart', ar: 'هذا المنتج غير موجود في سلتك' },
  cartEmpty: { en: 'Your cart is empty', ar: 'سلتك فارغة' },
  addressNotFound: { en: 'This address was not found', ar: 'لم يتم العثور على هذا العنوان' },
  addressNotSupported: {
    en: 'Oops! We do not deliver to this area',
    ar: 'عذراً! لا نقوم بالتوصيل إلى هذه المنطقة',
  },
  promoNotFound: { en: 'This promo code does not exist', ar: 'رمز الخصم هذا غير موجود' },
  promoExpired: { en: 'This promo code is expired', ar: 'انتهت صلاحية رمز الخصم هذا' },
  promoNotStarted: { en: 'This promo code is not valid yet', ar: 'رمز الخصم هذا غير صالح بعد' },
  promoAlreadyUsed: {
    en: 'You already used this promo code',
    ar: 'لقد استخدمت رمز الخصم هذا من قبل',
  },
  promoApplied: { en: 'Promo code applied', ar: 'تم تطبيق رمز الخصم' },
  paymentMethodNotFound: {
    en: 'This payment method was not found',
    ar: 'لم يتم العثور على طريقة الدفع هذه',
  },
  paymentMethodNotAvailable: {
    en: 'This payment method is not available for your address',
    ar: 'طريقة الدفع هذه غير متاحة لعنوانك',
  },
  dueDateRequired: { en: 'Due date is required in insert', ar: 'تاريخ التوصيل مطلوب' },
  dueDateInvalid: { en: 'The delivery time is not valid', ar: 'وقت التوصيل غير صالح' },
  itemNotEnoughQtt: {
    en: 'Some items are out of stock',
    ar: 'بعض المنتجات غير متوفرة بالكمية المطلوبة',
  },
  minimumOrderNotReached: {
    en: 'Your order is below the minimum order of your area',
    ar: 'طلبك أقل من الحد الأدنى للطلب في منطقتك',
  },
  additionalDiscountNotValid: {
    en: 'This discount is no longer available',
    ar: 'هذا الخصم لم يعد متاحاً',
  },
  orderNotFound: { en: 'This order was not found', ar: 'لم يتم العثور على هذا الطلب' },
  statusChangeNotAllowed: {
    en: 'The status of this order cannot be changed',
    ar: 'لا يمكن تغيير حالة هذا الطلب',
  },
  paymentChangeNotAllowed: {
    en: 'The payment method of this order cannot be changed',
    ar: 'لا يمكن تغيير طريقة الدفع لهذا الطلب',
  },
  referralCodeNotFound: {
    en: 'This referral code does not exist',
    ar: 'رمز الإحالة هذا غير موجود',
  },
  referralAlreadyClaimed: {
    en: 'A referral reward was already claimed for this account',
    ar: 'تم الحصول على مكافأة الإحالة لهذا الحساب من قبل',
  },
  ownReferralCode: {
    en: 'You cannot use your own referral code',
    ar: 'لا يمكنك استخدام رمز الإحالة الخاص بك',
  },
  spinNotFound: { en: 'This spin is not available', ar: 'هذه الدورة غير متاحة' },
  giftMismatch: { en: 'This gift cannot be redeemed', ar: 'لا يمكن استرداد هذه الهدية' },
  pageNotFound: { en: 'This page was not found', ar: 'لم يتم العثور على هذه الصفحة' },
  notificationNotFound: {
    en: 'These notifications were not found',
    ar: 'لم يتم العثور على هذه الإشعارات',
  },
} satisfies Record<string, Words>;

/**
 * The union of the keys above, so adding an entry makes its code valid at once, with no second
 * list to keep in step, and removing one turns typed uses of it into compile errors. The check
 * exists only at compile time: a string that arrives while the server runs is not checked by it.
 * The union also takes in `promoApplied`, so the type alone does not tell a refusal from a
 * success.
 */
export type FailureCode = keyof typeof messages;
