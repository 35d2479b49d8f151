// The server's app configuration and the start-up records.

// ---------------------------------------------------------------------------
// Configuration and start-up

/** The server's app configuration: a flat record, each reader with its own default. */
export interface AppConfigRecord {
  appVersionAndroid?: string;
  appVersionIOS?: string;
  appVersionMandatoryUpdateAndroid?: boolean | string;
  appVersionMandatoryUpdateIOS?: boolean | string;
  wheelAvailableForAppOpen?: boolean;
  wheelNbDaysOpen?: number | string;
  newSpinText?: string;
  wheelBorderColor?: string;
  referrals_title_in_apps?: string;
  referrals_description_in_apps?: string;
  referrals_amount_rewarded?: number | string;
  referrals_sharing_message_in_apps?: string;
  referrals_amount_rewarded_friend?: number | string;
  /** Lebanese pounds per US dollar; 0 or absent: no dollar prices. */
  usdRate?: number | string;
  roundingEnabled?: boolean;
  roundingMultiple?: number | string;
  orderingHourIncrement?: number | string;
  immediate_delivery_message?: string;
  no_immediate_delivery_message?: string;
  scheduled_delivery_message?: string;
  showOnlinePaymentMessage?: boolean;
  onlinePaymentMessage?: string;
  /** Payment-method ids separated by ",". */
  showOnlinePaymentMessageForMethods?: string;
  supportEmail?: string;
  supportPhoneNumber?: string;
  supportWhatsappNumber?: string;
  notificationsNotAllowedMessage?: string;
  defaultLocation?: unknown;
  defaultCountry?: unknown;
  [key: string]: unknown;
}

/** The delivery-time settings; `additionalFieldsMappingJSON` holds `maxDeliveryHour`. */
export interface TimeConfigRecord {
  shipping?: { additionalFieldsMappingJSON?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface CountryRecord {
  _id?: string;
  name?: string;
  callingCode?: string;
  code2l?: string;
  id?: string | number;
  [field: string]: unknown;
}

export interface InstructionPage {
  description?: string;
  /** "image" or "animation". */
  dataType?: string;
  image?: string;
  animation?: unknown;
}

export interface InstructionRecord {
  _id?: string;
  title?: string;
  nbOfDisplays?: number;
  data?: InstructionPage[];
}
