/*
 * Sets the location state on a fresh test platform, runs checkLocationPermission and compares its
 * answer, whether the person was prompted, and whether the dialog flag in a fresh store went up.
 * The flag is read only after afterTheAnswer, because the check resolves first and opens the
 * dialog in a later step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { forcePlatformOS } from '../../platform/os';
import type { PermissionState } from '../../platform/types';
import { configureStore } from '../../services/store/configureStore';
import { setStoreData, type AppStore } from '../../services/store/storeAccess';
import { checkLocationPermission } from './permissions';

let platform: TestPlatform;
let store: AppStore;
beforeEach(async () => {
  platform = installTestPlatform();
  // configureStore hands over the loaded store through a callback; awaiting it keeps a test from
  // starting without one.
  store = await new Promise<AppStore>((resolve) =>
    configureStore((_doc, loaded) => resolve(loaded)),
  );
  setStoreData(store);
});

const dialogOpen = () => store.getState().app.locationAlertModalVisible;
/** Whatever the check queued behind its answer has run. */
const afterTheAnswer = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('checkLocationPermission in a browser (asking shows the page prompt)', () => {
  it.each<[string, PermissionState, PermissionState | undefined, boolean, boolean]>([
    // case, state, what the person answers, allowed, asked
    ['granted', 'granted', undefined, true, false],
    ['denied (blocked in the browser)', 'denied', undefined, false, false],
    ['not decided, then allowed', 'undetermined', 'granted', true, true],
    ['not decided, then refused', 'undetermined', 'denied', false, true],
    ['no positioning at all', 'unavailable', undefined, false, false],
  ])('%s', async (_case, state, answer, allowed, asked) => {
    platform.permissions.states.location = state;
    if (answer) platform.permissions.answers.location = answer;
    expect(await checkLocationPermission()).toBe(allowed);
    // In a browser the check calls request whatever the state, yet only the undecided rows expect
    // an entry here: `asked` stands for a prompt shown, not for a call made.
    expect(platform.permissions.asked.includes('location')).toBe(asked);
    await afterTheAnswer();
    expect(dialogOpen()).toBe(!allowed);
  });

  it('keeps the dialog closed with hideModal, and a failing check is false without it', async () => {
    platform.permissions.states.location = 'denied';
    expect(await checkLocationPermission({ hideModal: true })).toBe(false);
    await afterTheAnswer();
    expect(dialogOpen()).toBe(false);
    // The dialog is still closed from the hideModal call, so the last expectation holds only if
    // the failed check opens nothing.
    platform.permissions.failWith = new Error('broken');
    expect(await checkLocationPermission()).toBe(false);
    await afterTheAnswer();
    expect(dialogOpen()).toBe(false);
  });
});

describe('on a phone', () => {
  it.each([
    ['Android only reads: an undecided person is not asked', 'android' as const, false, false],
    ['iOS asks an undecided person', 'ios' as const, true, true],
  ])('%s', async (_case, os, asked, allowed) => {
    forcePlatformOS(os);
    // With in-page prompts off, the system alone decides: iOS goes through request, Android
    // through check.
    platform.permissions.promptsInPage = false;
    // No answer is set, so the iOS row counts on the test platform granting an unanswered prompt.
    platform.permissions.states.location = 'undetermined';
    expect(await checkLocationPermission()).toBe(allowed);
    expect(platform.permissions.asked.includes('location')).toBe(asked);
    await afterTheAnswer();
    expect(dialogOpen()).toBe(!allowed);
  });
});

describe('the answer and the dialog', () => {
  it('a caller has the answer before the dialog opens', async () => {
    platform.permissions.states.location = 'denied';
    let kept: boolean | undefined;
    // Records what the caller held at each store change made while the dialog is open; undefined
    // means that the dialog came before the answer.
    const seenWhenOpened: Array<boolean | undefined> = [];
    const stop = store.subscribe(() => {
      if (dialogOpen()) seenWhenOpened.push(kept);
    });
    try {
      kept = await checkLocationPermission();
      await afterTheAnswer();
    } finally {
      stop();
    }
    expect(kept).toBe(false);
    // The first entry would be undefined both for a dialog that never opened and for one that
    // opened too early; the length tells the two apart.
    expect(seenWhenOpened.length).toBeGreaterThan(0);
    expect(seenWhenOpened[0]).toBe(false);
  });
});
