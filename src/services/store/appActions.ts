// Action creators that return an action for a screen's own bound dispatch;
// they dispatch nothing themselves.
import type { AlertRequest, StoreAction } from '../types';

export function setLoading(loading: boolean): StoreAction {
  return { type: 'SET_LOADING', loading };
}

export function alertAction(
  messageType: AlertRequest['messageType'],
  message?: AlertRequest['message'],
  params?: AlertRequest['params'],
): StoreAction {
  return { type: 'SET_ALERT_ACTION', messageType, message, params };
}

export const appActions = { setLoading, alertAction };
