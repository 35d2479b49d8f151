// The one global alert: opens when a request is written into the empty alert
// fields of the store and closes by writing them back to empty. A request
// written while one is shown is not queued: closing wipes it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { alertAction } from '../../services/store/appActions';
import type { StoreState } from '../../services/types';
import { ThemeUtils, create } from '../../theme';
import { AlertContent } from './AlertContent';
import { buildAlertBody, type AlertBody } from './alertBody';
import { dialogStyles } from '../../ui/dialogs/dialogStyles';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

// The window width when the app started sizes the box for the whole run.
const screenWidth = ThemeUtils.width;

export function Alert() {
  const messageType = useSelector((state: StoreState) => state.app.alertMessageType);
  const message = useSelector((state: StoreState) => state.app.alertMessage);
  const params = useSelector((state: StoreState) => state.app.alertParams);
  const dispatch = useDispatch();
  const [body, setBody] = useState<AlertBody | null>(null);
  const previousType = useRef<unknown>(null);

  const close = useCallback(() => {
    dispatch(alertAction('', ''));
    setBody(null);
  }, [dispatch]);

  useEffect(() => {
    const wasEmpty = isEmpty(previousType.current);
    previousType.current = messageType;
    if (!isEmpty(messageType) && wasEmpty) {
      const built = buildAlertBody(messageType, message, params, close);
      // A type the dialog cannot show is wiped, so that it does not block the next request.
      if (built) setBody(built);
      else close();
    } else if (isEmpty(messageType) && isEmpty(message)) {
      setBody(null);
    }
  }, [messageType, message, params, close]);

  if (!body) return null;
  return (
    <View style={[dialogStyles.windowLayer, styles.layer]} testID="global-alert">
      <AlertContent
        title={body.title}
        content={body.content}
        btns={body.btns}
        screenWidth={screenWidth}
        close={close}
      />
    </View>
  );
}

const styles = create({
  // Over the whole window, above the screens and the loading indicator; taps on it do nothing.
  layer: {
    zIndex: 30,
    backgroundColor: 'rgba(51, 51, 51, 0.8)',
  },
});

export default Alert;
