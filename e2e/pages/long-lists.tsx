// Test page: the start-up instructions or the app-open gift fed with a server
// list of any length (?show=instructions&count=N, ?show=gift&days=N&reached=D).
import 'react-native-gesture-handler';
import { useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { configureStore } from '../../src/services/store/configureStore';
import type { InstructionRecord, UserRecord } from '../../src/services/types';
import { AppOpenGift } from '../../src/shell/AppOpenGift';
import { Instructions } from '../../src/shell/Instructions';
import { Text } from '../../src/ui/Text';

const params = new URLSearchParams(window.location.search);
/**
 * Only "instructions" shows the instructions; another value, or none, shows the gift.
 */
const show = params.get('show');
/**
 * A missing or empty parameter gives 0. Text such as "abc" gives NaN, which Array.from treats as
 * length 0, so the lists below come out empty.
 */
const number = (name: string) => Number(params.get(name) ?? 0);

const store = configureStore(() => undefined);
// Dispatched before the application runs, so the first render already finds the number of days.
store.dispatch({
  type: 'SET_CONFIG',
  config: { wheelAvailableForAppOpen: true, wheelNbDaysOpen: number('days') },
});

/**
 * With count=3 the descriptions are "Page 1" to "Page 3"; with no count the list is empty.
 */
const instructions: InstructionRecord = {
  _id: 'long',
  nbOfDisplays: 1,
  data: Array.from({ length: number('count') }, (_, i) => ({
    description: `Page ${i + 1}`,
    dataType: 'text',
  })),
};

/**
 * One date per day reached, from 1 January 2026: reached=3 gives three days in a row. Past 31 the
 * Date constructor rolls over, so the 32nd entry is 1 February. The days start at local midnight
 * but are written in UTC, so east of Greenwich the text carries the date before.
 */
const shopper: UserRecord = {
  _id: 'u1',
  profile: {
    firstName: 'Rana',
    appOpenDays: Array.from({ length: number('reached') }, (_, i) =>
      new Date(2026, 0, 1 + i).toISOString(),
    ),
  },
};

function LongLists() {
  // Set by whichever of the two components is shown; the "done" text then appears above it, and
  // the component stays mounted.
  const [done, setDone] = useState(false);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={{ flex: 1 }}>
          {done ? <Text testID="done">done</Text> : null}
          {show === 'instructions' ? (
            <Instructions
              instructions={instructions}
              gettingInstructions={false}
              setInstructionsDone={() => setDone(true)}
            />
          ) : (
            <AppOpenGift userData={shopper} setAppOpenedGiftDone={() => setDone(true)} />
          )}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

AppRegistry.registerComponent('longLists', () => LongLists);
AppRegistry.runApplication('longLists', { rootTag: document.getElementById('root') });
