// The profile form's data and steps: the sign-in check, the server's copy of
// the user written into the stored row, the form filled from that row, the
// edits, and the save.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent } from '../../services/analytics/eventsApi';
import { getUserIdAndTokenData } from '../../services/api/generalApi';
import { getDataFromDb, type DbRow } from '../../services/db/localDb';
import { alert, hideLoading, showLoading } from '../../services/store/appHelpers';
import type { UserEmail } from '../../services/types';
import { getUserData, setUserData } from '../../services/user/userService';
import {
  dobFromStored,
  phoneOf,
  profileDoc,
  profileProblem,
  validateEmail,
  validateFullName,
} from './profileRules';

function ignore(): void {}

/**
 * Reads an unknown value defensively: a non-array, an empty list or an address that is not a
 * string gives undefined instead of throwing. The result is used as the stored phone number:
 * "96170123456" with the code "961" is shown as "70123456".
 */
function firstAddress(emails: unknown): string | undefined {
  if (!Array.isArray(emails)) return undefined;
  const address = (emails[0] as UserEmail | undefined)?.address;
  return typeof address === 'string' ? address : undefined;
}

/**
 * Turns anything but a string into "", so the inputs and the validators receive text even when a
 * column is null or missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * On mount it checks the identity, fetches the user, then reads the local row and fills the form
 * from it. Edits change state only; editProfile sends them, and cancel refills from the row kept
 * in userData.
 */
export function useProfile() {
  const [isLoggedIn, setIsLoggedIn] = useState(false);
  const [checkLoggedInDone, setCheckLoggedInDone] = useState(false);
  const [fullName, setFullNameText] = useState('');
  const [email, setEmailText] = useState('');
  const [phone, setPhone] = useState('');
  // Not returned to the screen, but needed by the save: the phone is held without its calling
  // code, so the code travels as a field of its own.
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
  const [nameValid, setNameValid] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  const [gender, setGenderValue] = useState('');
  const [dob, setDobValue] = useState<Date | undefined>(undefined);
  // Raised by the edit setters and lowered by a fill or a finished save; the Save button is
  // enabled by it.
  const [userChangedData, setUserChangedData] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, since nothing is drawn from the rows themselves; they are what cancel goes back to.
  const userData = useRef<DbRow[]>([]);
  const mounted = useRef(true);
  // A ref rather than state, so a second press sees it at once, before any new render.
  const saving = useRef(false);
  const latest = useRef({ fullName, email, phone, countryCode, gender, dob });
  // Renewed on each render because editProfile is created once, with no dependencies. Reading the
  // state directly, it would keep seeing the empty strings of the first render.
  latest.current = { fullName, email, phone, countryCode, gender, dob };

  /** Fills the form from the rows read last; nothing to fill leaves it as it is. */
  const initializeData = useCallback(() => {
    const row = userData.current[0];
    if (!row || !mounted.current) {
      hideLoading();
      return;
    }
    // Parsed before the first setter runs, so unreadable JSON leaves the whole form untouched
    // rather than half filled.
    let emails: unknown;
    try {
      emails = typeof row.emails === 'string' ? JSON.parse(row.emails) : row.emails;
    } catch {
      hideLoading();
      return;
    }
    const storedEmail = text(row.emailAddress);
    const storedName = text(row.userName);
    // An empty code becomes undefined: phoneOf then cuts nothing off, and the saved document has
    // no countryCode.
    const code = text(row.countryCode) || undefined;
    setEmailText(storedEmail);
    setPhone(phoneOf(firstAddress(emails), code));
    setCountryCode(code);
    setFullNameText(storedName);
    setGenderValue(text(row.gender));
    setDobValue(dobFromStored(row.dob));
    // The verdicts are worked out here because setEmail and setFullName would also mark the form
    // as changed.
    setEmailValid(validateEmail(storedEmail));
    setNameValid(validateFullName(storedName));
    setUserChangedData(false);
    hideLoading();
  }, []);

  /** Reads the stored user row and fills the form from it. */
  const readStoredUser = useCallback(async () => {
    try {
      userData.current = await getDataFromDb({ tableName: 'user' });
    } catch {
      hideLoading();
      if (mounted.current) setRefreshing(false);
      return;
    }
    if (mounted.current) setRefreshing(false);
    initializeData();
  }, [initializeData]);

  useEffect(() => {
    // Set again on each run, since the cleanup lowers it and an effect can run more than once for
    // the same component.
    mounted.current = true;
    logFacebookEvent({ params: { fb_content_type: 'Profile Page' }, pageName: 'Profile' });
    (async () => {
      const identity = await getUserIdAndTokenData();
      // Either a user id or a token is enough to go on; a guest has neither.
      if (!identity.userId && !identity.token) {
        if (mounted.current) setCheckLoggedInDone(true);
        hideLoading();
        return;
      }
      // The screen may have been left during the wait; stopping here keeps the loading indicator
      // from being raised for it.
      if (!mounted.current) return;
      setIsLoggedIn(true);
      setCheckLoggedInDone(true);
      FirebaseFunctions.logScreenEvent('Profile');
      showLoading();
      // A failed fetch still leaves the stored row, written at sign-in: the form
      // is filled from it, never left empty for a save to send.
      await getUserData().catch(ignore);
      hideLoading();
      await readStoredUser();
    })().catch(() => hideLoading());
    return () => {
      mounted.current = false;
    };
  }, [readStoredUser]);

  const setFullName = useCallback((value: string) => {
    setFullNameText(value);
    setNameValid(validateFullName(value));
    setUserChangedData(true);
  }, []);

  const setEmail = useCallback((value: string) => {
    setEmailText(value);
    setEmailValid(validateEmail(value));
    setUserChangedData(true);
  }, []);

  const setGender = useCallback((value: string) => {
    setGenderValue((current) => {
      // Choosing the gender already selected is no edit and does not enable Save.
      if (current !== value) setUserChangedData(true);
      return value;
    });
  }, []);

  const setDob = useCallback((value: Date) => {
    setDobValue(value);
    setUserChangedData(true);
  }, []);

  /** Drops the unsaved edits: the form goes back to the rows read last. */
  const cancel = useCallback(() => initializeData(), [initializeData]);

  // Reads only the local row, without getUserData. A successful fill drops unsaved edits; a failed
  // read leaves them.
  const refresh = useCallback(() => {
    setRefreshing(true);
    readStoredUser().catch(ignore);
  }, [readStoredUser]);

  const editProfile = useCallback(async () => {
    Keyboard.dismiss();
    if (saving.current) return;
    // One snapshot serves both the check and the document, so what is sent is what was checked.
    const form = latest.current;
    const problem = profileProblem(form);
    if (problem) {
      alert({ messageType: 'error', message: problem });
      return;
    }
    // Raised only after the check, so a refused form can be corrected and sent again at once.
    saving.current = true;
    try {
      await setUserData({ doc: profileDoc(form) });
    } catch {
      // The service has shown the server's message; the edits stay.
      return;
    } finally {
      // Runs after the return in the catch as well, so a failed save can be retried.
      saving.current = false;
    }
    logFacebookEvent({
      eventName: eventNames.updateEvent,
      params: { fb_content_type: 'edit profile details' },
      pageName: 'Profile',
    });
    FirebaseFunctions.logGeneralEvent('Edit Profile');
    // Cancel goes back to what was saved, not to what was read before.
    userData.current = await getDataFromDb({ tableName: 'user' }).catch(() => userData.current);
    if (mounted.current) setUserChangedData(false);
    alert({ messageType: 'error', message: 'profileUpdated' });
  }, []);

  return {
    isLoggedIn,
    checkLoggedInDone,
    fullName,
    setFullName,
    email,
    setEmail,
    phone,
    nameValid,
    emailValid,
    gender,
    setGender,
    dob,
    setDob,
    userChangedData,
    refreshing,
    refresh,
    cancel,
    editProfile,
  };
}
