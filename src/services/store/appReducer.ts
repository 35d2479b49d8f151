// The `app` slice: what belongs to the device and the current run.
import { isEqual } from 'es-toolkit';
import type {
  AdRecord,
  AppSliceState,
  CategoryRecord,
  FunnelEventRecord,
  StoreAction,
} from '../types';
import { applyFieldSetter, type FieldSetters } from './applyFieldSetter';
import { isRecord } from '../valueChecks';

const GUEST_ID_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** "Guest" and 6 to 12 random letters and digits. */
export function drawGuestId(random: () => number = Math.random): string {
  const length = 6 + Math.floor(random() * 7);
  let id = 'Guest';
  for (let i = 0; i < length; i += 1) {
    id += GUEST_ID_CHARACTERS[Math.floor(random() * GUEST_ID_CHARACTERS.length)];
  }
  return id;
}

// Drawn once per program load; a guest id found in the stored document replaces it.
const drawnGuestId = drawGuestId();

/** A fresh record of the slice's defaults (no two stores share a default object). */
export function appDefaults(): AppSliceState {
  return {
    playerId: '',
    alertMessageType: null,
    alertMessage: null,
    alertParams: null,
    loading: false,
    loadingMessage: '',
    selectedLanguage: 'en',
    config: {},
    zoomLevel: 0,
    locationAlertModalVisible: false,
    variationsModalVisible: { modalVisible: false },
    ratingVisible: false,
    locationAlertShown: false,
    deliveryChargeShown: false,
    inHome: false,
    inTrackOrder: false,
    guestId: drawnGuestId,
    failedEvents: [],
    AppStateChange: 0,
    inAddresses: false,
    inAddAddress: false,
    updateModalVisible: false,
    filterModalVisible: false,
    openingHours: '',
    inOrderTracking: false,
    storeVersion: '3.2.2',
    introPagesShownInVersion: null,
    allCategories: [],
    allAds: [],
    cartScreenEntries: { payment: 0, checkout: 0 },
    wheelModalParams: {},
    instructionsDisplay: {},
  };
}

function nonEmptyList<T>(value: unknown): T[] | null {
  return Array.isArray(value) && value.length > 0 ? (value as T[]) : null;
}

/**
 * Lists up to this long are compared with the one kept: a longer one costs more
 * to compare, on the page's thread, than to draw anew.
 */
const COMPARED_LIST_LENGTH = 1000;

/**
 * The list a refresh brings, or the one kept when the refresh brings the same
 * entries: every screen that shows the list then has nothing to redraw.
 */
function refreshedList<T>(kept: T[], value: unknown): T[] {
  const next = nonEmptyList<T>(value);
  if (!next) return kept;
  const same =
    next.length === kept.length && next.length <= COMPARED_LIST_LENGTH && isEqual(next, kept);
  return same ? kept : next;
}

// Types whose effect is "this field = that payload field".
const fieldSetters: FieldSetters<AppSliceState> = {
  SET_ZOOM_LEVEL: ['zoomLevel', 'value'],
  SET_PLAYER_ID: ['playerId', 'id'],
  SET_LOADING_MESSAGE: ['loadingMessage', 'message'],
  SET_CONFIG: ['config', 'config'],
  SET_LOCATION_ALERT_VISIBLE: ['locationAlertModalVisible', 'status'],
  SET_VARIATION_MODAL_VISIBLE: ['variationsModalVisible', 'status'],
  SET_RATING_VISIBLE: ['ratingVisible', 'status'],
  SET_IN_HOME: ['inHome', 'status'],
  SET_IN_TRACK_ORDER_SCREEN: ['inTrackOrder', 'status'],
  SET_IN_ADD_ADDRESS: ['inAddAddress', 'status'],
  SET_IN_ADDRESSES: ['inAddresses', 'status'],
  SET_UPDATE_MODAL_VISIBLE: ['updateModalVisible', 'visible'],
  SET_FILTER_MODAL: ['filterModalVisible', 'visible'],
  SET_OPENING_HOURS: ['openingHours', 'hours'],
  SET_IN_ORDER_TRACKING: ['inOrderTracking', 'status'],
  SET_STORE_VERSION: ['storeVersion', 'version'],
  SET_INTRO_PAGES_SHOWN: ['introPagesShownInVersion', 'shown'],
  SET_WHEEL_MODAL_PARAMS: ['wheelModalParams', 'params'],
  SET_INSTRUCTIONS_DISPLAY: ['instructionsDisplay', 'data'],
};

export function appReducer(
  state: AppSliceState = appDefaults(),
  action: StoreAction,
): AppSliceState {
  const set = applyFieldSetter(state, fieldSetters, action);
  if (set) return set;
  switch (action.type) {
    case 'SET_ALERT_ACTION':
      return {
        ...state,
        alertMessageType: action.messageType as AppSliceState['alertMessageType'],
        alertMessage: action.message,
        alertParams: action.params,
      };
    case 'SET_LOADING':
      return action.loading
        ? { ...state, loading: true }
        : { ...state, loading: false, loadingMessage: '' };
    case 'SET_LOCATION_ALERT_SHOWN':
      return { ...state, locationAlertShown: true };
    case 'SET_DELIVERY_CHARGE_SHOWN':
      return { ...state, deliveryChargeShown: true };
    case 'SET_FAILED_EVENT':
      return { ...state, failedEvents: [...state.failedEvents, action.event as FunnelEventRecord] };
    case 'CLEAR_FAILED_EVENTS': {
      // Removes exactly the records a successful batch carried (by identity):
      // records queued while the batch was in flight stay, in order.
      const sent = new Set(Array.isArray(action.events) ? (action.events as unknown[]) : []);
      if (sent.size === 0) return state;
      return { ...state, failedEvents: state.failedEvents.filter((event) => !sent.has(event)) };
    }
    case 'APP_STATE_CHANGE':
      return { ...state, AppStateChange: state.AppStateChange + 1 };
    case 'SET_HOME_PAGE_DATA': {
      const data = isRecord(action.data) ? action.data : {};
      const allAds = refreshedList<AdRecord>(state.allAds, data.ads);
      const allCategories = refreshedList<CategoryRecord>(state.allCategories, data.categories);
      if (allAds === state.allAds && allCategories === state.allCategories) return state;
      return { ...state, allAds, allCategories };
    }
    case 'SET_CART_SCREEN_ENTRIES':
      return {
        ...state,
        cartScreenEntries: {
          ...state.cartScreenEntries,
          ...(isRecord(action.data) ? (action.data as Record<string, number>) : {}),
        },
      };
    default:
      return state;
  }
}
