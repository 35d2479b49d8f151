// The address form's state and commands: the place titles, the first position
// and contact reads, the map trip and the save with its next route.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { add_address, edit_address } from '../../services/api/addressesApi';
import { getDataFromDb } from '../../services/db/localDb';
import {
  alert,
  hideLoading,
  setCurrentAddress,
  setLocationAlertVisible,
  showLoading,
} from '../../services/store/appHelpers';
import { dispatchAction } from '../../services/store/storeAccess';
import type { GeocodedPlace, StoreState } from '../../services/types';
import { changeUserAddress } from '../../services/user/userService';
import { checkDeliveryZone } from '../../services/zone/deliveryZoneApi';
import { getCurrentLocation } from '../../services/zone/locationService';
import { goBack, handleBackButtonAction, navigate } from '../../services/navigation';
import type { AddressFormParams, BackNavigation } from '../../services/navigation';
import { t } from '../../i18n';
import { getAddress } from '../geo/geoUtils';
import { checkLocationPermission } from '../geo/permissions';
import type { NewAddressModalHandle } from '../NewAddressModal/NewAddressModal';
import {
  addressBody,
  currentAddressRecord,
  draftOf,
  getAddressObj,
  getAddressTitles,
  getNewTitleData,
  getSelectedLocation,
  nextRoute,
  validateDraft,
  type AddressDraft,
  type PlaceEntry,
} from './addressFormRules';

/**
 * The listener function returned by addListener is kept and called at unmount. Both it and the
 * navigation object are optional, so the form also works without focus events.
 */
export interface FormNavigation extends BackNavigation {
  addListener?(event: 'focus', listener: () => void): () => void;
}

type Params = Partial<AddressFormParams>;

/**
 * A deep copy, so changing a field never writes into the draft object that React still holds as
 * state.
 */
const copy = <T>(value: T): T => structuredClone(value);

/**
 * Turns the callback of getAddress into a promise. A missing place becomes null, so a position
 * without a known address resolves instead of failing.
 */
function readPlace(position: { latitude: number; longitude: number }) {
  return new Promise<GeocodedPlace | null>((resolve) =>
    getAddress(position, (place) => resolve(place ?? null)),
  );
}

/** {email, phoneNumber} of the stored user row; empty when there is none or it cannot be read. */
export async function getUserSavedData(): Promise<{ email?: string; phoneNumber?: string }> {
  // The try covers the JSON parse as well as the read: text in emails that does not parse throws
  // away the whole row, emailAddress included, and the form starts without a contact.
  try {
    // With no stored row the destructuring leaves row undefined, which the optional chaining below
    // turns into two undefined fields.
    const [row] = (await getDataFromDb({ tableName: 'user' })) as Array<Record<string, unknown>>;
    const emails = typeof row?.emails === 'string' ? (JSON.parse(row.emails) as unknown) : [];
    const first = Array.isArray(emails)
      ? (emails[0] as { address?: unknown } | undefined)
      : undefined;
    return {
      email: typeof row?.emailAddress === 'string' ? row.emailAddress : undefined,
      phoneNumber: typeof first?.address === 'string' ? first.address : undefined,
    };
  } catch {
    return {};
  }
}

/**
 * Holds the draft as state for drawing and mirrors it in a ref for the commands. Commands run
 * after awaits, from map callbacks or from older renders, so they read the refs and not the values
 * they closed over.
 */
export function useAddressForm(params: Params & { navigation?: FormNavigation }) {
  const { item, addresses, navigation } = params;
  // An empty object counts as no item: {} opens the form for a new address, {_id: 'a1'} for
  // editing.
  const editing = Boolean(item && Object.keys(item).length > 0);
  const config = useSelector((state: StoreState) => state.app.config);
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  const appStateChange = useSelector((state: StoreState) => state.app.AppStateChange);
  const inAddAddress = useSelector((state: StoreState) => state.app.inAddAddress);

  const [selectedAddress, setSelectedAddress] = useState<AddressDraft>(() =>
    editing ? draftOf(item) : {},
  );
  // Built once from the addresses given at opening. Titles added later through setAddressTitle
  // live only in this state.
  const [previousTitles, setPreviousTitles] = useState<PlaceEntry[]>(() =>
    getAddressTitles(addresses ?? []),
  );
  const [userLocation, setUserLocation] = useState<GeocodedPlace | null>(null);
  const [mapPermissionGranted, setMapPermissionGranted] = useState(false);
  // True from the start only for a new address, because an edited one already has its place.
  // loadingPermission starts true in both cases.
  const [gettingLocation, setGettingLocation] = useState(!editing);
  const [loadingPermission, setLoadingPermission] = useState(true);
  const [saving, setSaving] = useState(false);

  // Assigned on every render, so the ref matches what was last drawn; update also writes it
  // between renders.
  const draftRef = useRef(selectedAddress);
  draftRef.current = selectedAddress;
  const userLocationRef = useRef(userLocation);
  userLocationRef.current = userLocation;
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const currentRef = useRef(currentAddress);
  currentRef.current = currentAddress;
  const configRef = useRef(config);
  configRef.current = config;
  // Cleared at unmount; promise handlers test it before they set state.
  const alive = useRef(true);
  // A ref and not the saving state, because state changes only with the next render and a second
  // quick tap would still see false.
  const inFlight = useRef(false);
  const titleModal = useRef<NewAddressModalHandle>(null);

  // The ref is written before the state is queued, so two changes before the next render build on
  // each other: setting building and then apartment in one tick keeps both.
  const update = (next: AddressDraft) => {
    draftRef.current = next;
    setSelectedAddress(next);
  };

  // Hides the location alert first, then asks. A rejected check leaves the last known permission
  // as it was.
  const checkLocationPermissionFunction = () => {
    setLocationAlertVisible(false);
    checkLocationPermission({ hideModal: false })
      .then((granted) => {
        if (alive.current) setMapPermissionGranted(granted);
      })
      .catch(() => {});
  };

  // Runs once per mount. The permission check and the two reads start side by side, and the draft
  // is filled only when both reads have settled.
  useEffect(() => {
    // Set again here because React's strict mode in development runs the effect, its cleanup and
    // the effect again; without this line the second run would ignore its own results.
    alive.current = true;
    checkLocationPermissionFunction();
    FirebaseFunctions.logScreenEvent('Add/Edit Address');
    if (!editing) showLoading(t('gettingLocation'));
    dispatchAction({ type: 'SET_IN_ADD_ADDRESS', status: true });
    // Reads the params when it is called, not when it is created. It runs now and again at every
    // focus, so coming back from the map puts this form's back action in place again.
    const installBack = () =>
      handleBackButtonAction(
        paramsRef.current.isConfirmAddress ? { exit: true } : { back: true, navigation },
      );
    installBack();
    const stopFocus = navigation?.addListener?.('focus', installBack);
    if (editing) {
      logFacebookEvent({
        params: { fb_content_type: 'Address', fb_content_id: item?._id },
        pageName: 'Add Address',
      });
    }

    // The second handler catches only a failed position read and gives null. So null means no
    // position at all, while a null place inside the result means a position whose address was not
    // found.
    const position = getCurrentLocation().then(
      async (device) => ({ device, place: await readPlace(device) }),
      () => null,
    );
    // An edited address keeps its own contact fields, so the stored user row is not read for it.
    const contact = editing ? Promise.resolve({}) : getUserSavedData();
    Promise.all([position, contact])
      .then(([read, saved]) => {
        if (!alive.current) return;
        const place = read?.place ?? null;
        setUserLocation(place);
        if (!read) {
          // A read that failed says nothing about the permission by itself: the
          // device may simply not know where it is, or the time-out ran out
          // while the shopper was still answering the prompt. The preview
          // follows the permission as it stands now, so that a permission
          // granted meanwhile (on the map) is not reported as refused.
          checkLocationPermission({ hideModal: true })
            .then((granted) => {
              if (alive.current) setMapPermissionGranted(granted);
            })
            .catch(() => {});
        } else if (!editing) setMapPermissionGranted(true);
        if (!editing) {
          // Copies the draft as it is now, after the reads, and not as it was when the form
          // opened.
          const next = copy(draftRef.current);
          // What the shopper already typed or pinned while the reads ran is kept.
          next.email = next.email || (saved as { email?: string }).email;
          next.phoneNumber = next.phoneNumber || (saved as { phoneNumber?: string }).phoneNumber;
          // Either an address text or two non-zero coordinates count as pinned. A title chosen
          // before the position was known leaves 0, 0 without text, which is not pinned and still
          // receives a start.
          const pinned = Boolean(next.address) || Boolean(next.latitude && next.longitude);
          const start = pinned
            ? null
            : getSelectedLocation(
                next,
                place,
                configRef.current?.defaultLocation as
                  { latitude?: number; longitude?: number } | undefined,
              );
          // The configured default brings coordinates but no address text, so a form started there
          // is still refused by validateDraft with addressError until an address is set.
          if (start) Object.assign(next, start);
          update(next);
        }
        setGettingLocation(false);
        setLoadingPermission(false);
        hideLoading();
      })
      .catch(() => {
        hideLoading();
      });
    // Late results are dropped from here on, and clearing the store flag stops the app-state
    // effect from acting for a closed form.
    return () => {
      alive.current = false;
      stopFocus?.();
      dispatchAction({ type: 'SET_IN_ADD_ADDRESS', status: false });
    };
    // The form opens once; later params are read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back from the settings: ask for the permission again.
  const lastAppState = useRef(appStateChange);
  useEffect(() => {
    // The effect also runs on mount, when the ref already holds this value; returning here avoids
    // a second permission check beside the one made at opening.
    if (lastAppState.current === appStateChange) return;
    lastAppState.current = appStateChange;
    if (inAddAddress) checkLocationPermissionFunction();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [appStateChange]);

  const setSelectedAddressValue = (field: keyof AddressDraft, value: unknown) => {
    const next = copy(draftRef.current);
    next[field] = value as never;
    update(next);
  };

  // Takes the draft from the ref, so a title chosen just before the call is already in it.
  const openLocationOnMap = () => {
    Keyboard.dismiss();
    const held = copy(draftRef.current);
    navigate('Map', {
      isEdit: Boolean(held._id),
      isConfirmAddress: true,
      location: { latitude: held.latitude, longitude: held.longitude },
      // Lays the place over the draft as it was when the map opened. A place without a position
      // leaves both coordinates undefined, which validateDraft later refuses.
      confirmAddressFunction: (place: GeocodedPlace) => {
        const next = { ...held };
        next.latitude = place.position?.lat;
        next.longitude = place.position?.lng;
        next.address = place.formattedAddress;
        update(next);
      },
    });
  };

  /** A tile or a dialog name becomes the form's place; a saved one loads its fields. */
  const chooseTitle = (entry: PlaceEntry) => {
    // Matches by exact title. An empty record means nothing is saved under it, and a fresh draft
    // is made that keeps the phone number and email already entered.
    const saved = getAddressObj(paramsRef.current.addresses, entry.title);
    update(
      Object.keys(saved).length > 0
        ? draftOf(saved)
        : getNewTitleData(entry, draftRef.current, userLocationRef.current),
    );
  };

  // Pressing the tile already chosen does nothing, so typed details are not reset. Otherwise the
  // title must be chosen before the map opens, because the map callback builds on the draft held
  // at that moment.
  const onTilePress = (entry: PlaceEntry) => {
    if (draftRef.current.title === entry.title) return;
    chooseTitle(entry);
    openLocationOnMap();
  };

  // A known title is not added twice, but it is still chosen. Unlike a tile press, this does not
  // open the map.
  const setAddressTitle = (entry: PlaceEntry) => {
    const known = previousTitles.some((existing) => existing.title === entry.title);
    if (!known) setPreviousTitles((titles) => [...titles, entry]);
    chooseTitle(entry);
  };

  // Expects a draft that has passed validation and the zone check. A failed request throws to
  // addAddressAction before any store change or navigation.
  const addAddress = async (): Promise<void> => {
    const draft = draftRef.current;
    const route = paramsRef.current;
    // The title decides between edit and add: with a saved "Home" of id a1, a draft titled "Home"
    // updates a1, while an unsaved "Gym" creates a new address.
    const saved = getAddressObj(route.addresses, draft.title);
    const savedId = typeof saved._id === 'string' && saved._id ? saved._id : undefined;
    const body = addressBody(draft, savedId);
    Keyboard.dismiss();
    let id: string | undefined;
    if (savedId) {
      const reply = await edit_address(body);
      logFacebookEvent({
        eventName: eventNames.updateEvent,
        params: { fb_content_type: 'update address details', fb_content_id: reply as string },
        pageName: 'Add Address',
      });
      id = savedId;
    } else {
      id = await add_address(body);
      logFacebookEvent({
        eventName: eventNames.newAddressEvent,
        params: { fb_content_type: 'new address', fb_content_id: id },
        pageName: 'Add Address',
      });
    }
    // Built only now because a new address gets its id from the server's reply.
    const record = currentAddressRecord(body, draft, id);
    const current = currentRef.current;
    // The stored copy of an edited current address takes the saved fields at once:
    // the change below skips a record whose id is the current one's.
    if (id && current?._id === id) setCurrentAddress({ ...current, ...record });
    const next = nextRoute(route);
    // Not awaited: the route below is taken at once, and a failure here does not undo the save. In
    // the sign-in flows the step to Main waits for this promise to succeed.
    changeUserAddress({ address: record, isSupported: false, currentAddress: current })
      .then(() => {
        if (next.toMainAfterZone) navigate('Main', { userName: route.userName, isSignUp: true });
      })
      .catch(() => {});
    const savedRecord = { ...body, _id: id };
    // The form is left before the callback runs, so onEnd acts with the previous screen already
    // requested.
    if (next.atOnce === 'onEnd') {
      goBack();
      route.onEnd?.(savedRecord);
    } else if (next.atOnce === 'home') {
      navigate('Home');
    } else if (next.atOnce === 'back') {
      goBack();
    }
  };

  /** Validation, the zone check of the point saved, then the save: one at a time. */
  const addAddressAction = async (): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    try {
      Keyboard.dismiss();
      const draft = draftRef.current;
      const failure = validateDraft(draft);
      // A missing title opens the title dialog instead of an alert, since the shopper can supply
      // it there.
      if (failure?.kind === 'title') {
        titleModal.current?.openModal();
        return;
      }
      if (failure) {
        alert({
          messageType: 'error',
          message: failure.message,
          params: failure.translateParams ? failure.params?.map((key) => t(key)) : failure.params,
        });
        return;
      }
      let served = false;
      // A check that fails counts as not served, so an address is never saved without a positive
      // answer about its zone.
      try {
        const zone = await checkDeliveryZone({
          location: { latitude: Number(draft.latitude), longitude: Number(draft.longitude) },
          isOnlyCheck: true,
        });
        served = !zone.deliveryZoneNotSupported;
      } catch {
        served = false;
      }
      if (!served) {
        alert({ messageType: 'error', message: 'addressNotSupported' });
        return;
      }
      await addAddress();
    } catch {
      // The address services have already shown the server's message; the form keeps its entries.
    } finally {
      // Runs after the early returns too, so a refused draft can be corrected and sent again.
      inFlight.current = false;
      if (alive.current) setSaving(false);
    }
  };

  // Unlike the check made at opening, this leaves the location alert's visibility alone and passes
  // no hideModal choice.
  const retryPermission = () => {
    Keyboard.dismiss();
    checkLocationPermission({})
      .then((granted) => {
        if (alive.current) setMapPermissionGranted(granted);
      })
      .catch(() => {});
  };

  return {
    selectedAddress,
    previousTitles,
    mapPermissionGranted,
    gettingLocation,
    loadingPermission,
    saving,
    titleModal,
    addresses: addresses ?? [],
    setSelectedAddressValue,
    openLocationOnMap,
    onTilePress,
    setAddressTitle,
    addAddressAction,
    retryPermission,
  };
}
