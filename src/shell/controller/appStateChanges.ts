// App-state changes: queued usage events are resent while the device is
// online, and each return to the front (and the first move to the back) counts
// in `AppStateChange`, on which screens re-check their permissions.
import type { AppStateStatus } from '../../platform/appState';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { eventNames, logFacebookEvent, set_events } from '../../services/analytics/eventsApi';
import { dispatchAction, getState } from '../../services/store/storeAccess';
import { ignore } from '../../services/valueChecks';

export function handleAppStateChange(
  nextState: AppStateStatus | string,
  { internetConnected }: { internetConnected: boolean },
): void {
  const failedEvents = getState('app', 'failedEvents') ?? [];
  if (failedEvents.length > 0 && internetConnected) {
    set_events({ events: failedEvents }).catch(ignore);
  }
  if (nextState === 'background') {
    if (getState('app', 'AppStateChange') === 0) dispatchAction({ type: 'APP_STATE_CHANGE' });
    logFacebookEvent({
      eventName: eventNames.appLeave,
      pageName: eventNames.appLeave,
      params: { fb_content_type: 'app closed' },
    });
    return;
  }
  dispatchAction({ type: 'APP_STATE_CHANGE' });
  FirebaseFunctions.logAppOpenEvent();
  logFacebookEvent({
    eventName: eventNames.appEntry,
    pageName: eventNames.appEntry,
    params: { fb_content_type: 'app opened' },
  });
}
