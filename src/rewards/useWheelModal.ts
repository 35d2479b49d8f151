// What the prize-wheel dialog holds and does: the spins and winner copied from
// its store request, the gifts of the wheel, the redeem of a settled spin, the
// reload of "Spin again" and the close. Replies belong to the opening that
// asked for them: one that arrives after the dialog closed is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../services/analytics/FirebaseFunctions';
import { fetchPost } from '../services/api/apiClient';
import { setWheelModalParams } from '../services/store/appHelpers';
import type {
  AppConfigRecord,
  RedeemedGift,
  SpinRecord,
  StoreState,
  UserSpinsRecord,
  WheelGiftRecord,
  WheelModalParams,
} from '../services/types';
import { deepEqual } from '../ui/inputs/propsEqual';
import { t } from '../i18n';
import { installedVersion } from './installedVersion';
import { spinPlayed } from './spinNotices';

/** Shown when the server's winner is on no segment of the wheel drawn. */
export const WINNER_MISSING_TEXT = 'The wheel has changed. Please spin again.';

/**
 * The most segments the drawn wheel keeps apart: at 60 each still has about
 * 20 points of rim on a phone (outer radius W/2) beside its 0.01-radian gap.
 * A longer wheel is not drawn; no segment of it could be shown under the
 * pointer, so it is treated as a winner on no segment.
 */
export const MAX_WHEEL_SEGMENTS = 60;

const noParams: WheelModalParams = {};
const noConfig: AppConfigRecord = {};

const isEmptyRecord = (value: object | undefined | null): boolean =>
  value == null || Object.keys(value).length === 0;

/** The text of a failed redeem: the server's message, else the no-connection text. */
export function redeemFailureText(failure: unknown): string {
  const response = (failure as { response?: unknown } | null)?.response;
  return typeof response === 'string' && response !== '' ? response : t('notConnected');
}

export function useWheelModal() {
  const params = useSelector((state: StoreState) => state.app.wheelModalParams ?? noParams);
  const config = useSelector((state: StoreState) => state.app.config ?? noConfig, deepEqual);
  const visible = !!params.visible;

  const [wheelGifts, setWheelGifts] = useState<WheelGiftRecord[]>([]);
  const [spins, setSpins] = useState<SpinRecord[]>([]);
  const [winnerGift, setWinnerGift] = useState<string | undefined>(undefined);
  const [selectedSpin, setSelectedSpin] = useState<SpinRecord | undefined>(undefined);
  const [giftDetails, setGiftDetails] = useState<RedeemedGift>({});
  const [spinError, setSpinError] = useState('');
  const [loading, setLoading] = useState(false);
  // A new number draws a new wheel: its segments are built only once.
  const [wheelKey, setWheelKey] = useState(0);

  // Every close starts a new opening; replies of an older one are dropped.
  const opening = useRef(0);
  const selected = useRef(selectedSpin);
  selected.current = selectedSpin;
  // The spin that was selected when the wheel started turning is the one redeemed.
  const spinOfTurn = useRef<SpinRecord | undefined>(undefined);
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // Opening: the request's winner and spins, whenever its winner or its number of spins changes.
  const spinsCount = params.spinsData?.length ?? 0;
  useEffect(() => {
    setWinnerGift(paramsRef.current.winnerGift);
    setSpins(paramsRef.current.spinsData ?? []);
  }, [params.winnerGift, spinsCount]);

  // The first spin is played unless one is chosen already.
  useEffect(() => {
    if (isEmptyRecord(selected.current) && spins.length > 0) setSelectedSpin(spins[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spins.length]);

  // However the dialog closes, it forgets what it showed and what it was waiting for.
  useEffect(() => {
    if (visible) return;
    opening.current += 1;
    spinOfTurn.current = undefined;
    setWheelGifts([]);
    setSelectedSpin(undefined);
    setGiftDetails({});
    setSpinError('');
    setLoading(false);
  }, [visible]);

  const getWheelGifts = useCallback(() => {
    const asked = opening.current;
    fetchPost<WheelGiftRecord[]>({ apiName: 'wheel-gifts/get', body: {} })
      .then((reply) => {
        if (asked !== opening.current) return;
        const gifts = Array.isArray(reply) ? reply : [];
        if (gifts.length === 0) {
          // A wheel without gifts cannot be played: close, without asking for fresh spins.
          setWheelModalParams({ visible: false });
          return;
        }
        if (gifts.length > MAX_WHEEL_SEGMENTS) {
          setWheelGifts([]);
          setSpinError(WINNER_MISSING_TEXT);
          return;
        }
        setWheelGifts(gifts);
        setWheelKey((key) => key + 1);
      })
      .catch(() => {
        // Nothing is said: the placeholder or the spin buttons stay.
      });
  }, []);

  const removeSpinError = useCallback(() => setSpinError(''), []);

  const onSpinStart = useCallback(() => {
    spinOfTurn.current = selected.current;
  }, []);

  const onWinnerMissing = useCallback(() => {
    setSpinError(WINNER_MISSING_TEXT);
    getWheelGifts();
  }, [getWheelGifts]);

  const redeemGift = useCallback((giftId: string | undefined) => {
    const asked = opening.current;
    const spinId = spinOfTurn.current?._id;
    fetchPost<RedeemedGift>({
      apiName: 'wheel-users-gifts/redeem_gift',
      body: { giftId, spinId },
    })
      .then((reply) => {
        // The spin is spent on the server, whether or not the dialog is still open.
        FirebaseFunctions.logGeneralEvent('Spin The wheel');
        spinPlayed(spinId);
        if (asked !== opening.current) return;
        setGiftDetails(reply && typeof reply === 'object' ? reply : {});
      })
      .catch((failure: unknown) => {
        // A refusal may mean the spin is gone already: the buttons ask the server again.
        spinPlayed(undefined);
        if (asked !== opening.current) return;
        setSpinError(redeemFailureText(failure));
      });
  }, []);

  const spinAgain = useCallback(() => {
    const asked = opening.current;
    setLoading(true);
    fetchPost<UserSpinsRecord>({
      apiName: 'wheel-users-wheel-spins/get_user_spins',
      body: { versionNb: installedVersion() },
    })
      .then((reply) => {
        if (asked !== opening.current) return;
        const found = Array.isArray(reply?.spins) ? reply.spins : [];
        setSpins(found);
        setWinnerGift(reply?.winnerGift);
        // With no spin left the result stays: there is nothing to play.
        if (found.length > 0) {
          setGiftDetails({});
          setSelectedSpin(found[0]);
          setWheelKey((key) => key + 1);
        }
        setLoading(false);
      })
      .catch(() => {
        if (asked === opening.current) setLoading(false);
      });
  }, []);

  const closeView = useCallback(() => {
    const refresh = paramsRef.current.refreshSpins;
    if (typeof refresh === 'function') refresh();
    setWheelModalParams({ visible: false });
  }, []);

  return {
    visible,
    config,
    wheelGifts,
    spins,
    winnerGift,
    selectedSpin,
    setSelectedSpin,
    giftDetails,
    showsResult: !isEmptyRecord(giftDetails),
    spinError,
    loading,
    wheelKey,
    getWheelGifts,
    removeSpinError,
    onSpinStart,
    onWinnerMissing,
    redeemGift,
    spinAgain,
    closeView,
  };
}
