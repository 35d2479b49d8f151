// The shop's contact button: a small round button in the bottom-right corner
// that unfolds a call, an e-mail and a WhatsApp action to the shop's support,
// each only when the server's configuration names that channel.
import { useMemo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import type { AppConfigRecord, StoreState } from '../../services/types';
import { t } from '../../i18n';
import { Icon } from '../Icon';
import { Colors, create } from '../../theme';
import { actions, type ContactAction, type ContactChannel } from './contactActions';

export interface FloatingActionButtonProps {
  /** Names the screen in the usage event. */
  pageName?: string;
  /** Distance from the bottom edge of the screen. */
  topValue?: number;
}

/**
 * Turns a missing or non-string setting into an empty string, so `actions` gets a string for each
 * channel whatever the server sent.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Returns the stored object itself, not a copy. useSelector compares by reference, so building a
 * new object here would re-render the button after each dispatch.
 */
const selectConfig = (state: StoreState): AppConfigRecord | undefined => state.app.config;

/** What a press on an unfolded action does, in order: both events never wait for the link. */
export function pressContactAction(list: readonly ContactAction[], name: ContactChannel): void {
  // Logged before the lookup, so the usage event goes out even for a name that isn't in the list.
  FirebaseFunctions.logContactEvent(name);
  const action = list.find((entry) => entry.name === name);
  // A caller can pass a channel that the list doesn't hold; then no link is opened and the
  // action's own event is not logged.
  if (!action) return;
  action.onPress();
  action.eventAction();
}

/**
 * The only state kept here is whether the actions are unfolded; which ones there are is derived
 * from the store. A new configuration therefore changes an open list in place, and with no channel
 * configured the main button still toggles but unfolds nothing.
 */
export function FloatingActionButton({ pageName, topValue }: FloatingActionButtonProps) {
  const config = useSelector(selectConfig);
  const [open, setOpen] = useState(false);
  // sort puts the lowest position first, and that action should end up nearest the main button.
  // The drawing code below reverses the list for this: positions 1, 2, 3 are drawn 3, 2, 1 from
  // the top. It reverses a copy, because reverse works in place and would flip the memoised list
  // again on each render.
  const list = useMemo(
    () =>
      actions({
        email: textOf(config?.supportEmail),
        phone: textOf(config?.supportPhoneNumber),
        whatsapp: textOf(config?.supportWhatsappNumber),
        pageName,
      }).sort((a, b) => a.position - b.position),
    [config, pageName],
  );

  // "box-none" lets touches on the wrapper's own area pass to the screen beneath, while the
  // buttons inside still take theirs. The `??` keeps a topValue of 0; only null or undefined gives
  // 25.
  return (
    <View
      testID="contact-button"
      pointerEvents="box-none"
      style={[contactButtonStyles.wrapper, { bottom: topValue ?? 25 }]}
    >
      {open ? (
        <View testID="contact-actions" style={contactButtonStyles.actions}>
          {/* The first action unfolds nearest the main button. */}
          {[...list].reverse().map((action) => (
            <TouchableOpacity
              key={action.name}
              testID={`contact-action-${action.name}`}
              accessibilityRole="button"
              accessibilityLabel={action.name}
              onPress={() => {
                // Folding is requested first, so the list closes whatever the action then does.
                setOpen(false);
                pressContactAction(list, action.name);
              }}
              style={[
                contactButtonStyles.action,
                {
                  width: action.buttonSize,
                  height: action.buttonSize,
                  borderRadius: action.buttonSize / 2,
                  backgroundColor: action.color,
                  marginHorizontal: action.margin,
                },
              ]}
            >
              <Icon iconFamily="fontello" name={action.icon} style={contactButtonStyles.glyph} />
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
      <TouchableOpacity
        testID="contact-main"
        accessibilityRole="button"
        accessibilityLabel={t('contactUs')}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={contactButtonStyles.main}
      >
        <Icon iconFamily="fontello" name="chat-(1)" style={contactButtonStyles.glyph} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The wrapper is anchored by its bottom edge, so unfolding actions grow upwards and the main
 * button stays where it is. `action` has no size or radius of its own: those come from each list
 * entry, with half the size as the radius to make a circle, as 25 does for the 50-point main
 * button.
 */
export const contactButtonStyles = create({
  wrapper: {
    position: 'absolute',
    right: 20,
    zIndex: 40,
    alignItems: 'center',
  },
  actions: {
    alignItems: 'center',
    marginBottom: 1,
  },
  action: {
    marginVertical: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.green.main,
    shadowColor: 'black',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 1, height: 1 },
  },
  glyph: {
    fontSize: 24,
    color: Colors.white,
  },
});

export default FloatingActionButton;
