/*
 * Runs the contact actions and link builders against a fake device that records the links it is
 * asked about and the links it opens. Pure builders are compared directly, while actions go
 * through press, which fires the handler and lets its promises settle before a test reads the
 * recordings. Tests that need another answer from the device replace its canOpen or openURL first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CANNOT_HANDLE_URL,
  actions,
  encodeUriValue,
  mailLink,
  sendEmail,
  type ContactAction,
} from './contactActions';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { setLanguage } from '../../i18n';

let device: TestPlatform;
// The tests compare whole recordings, so each starts from its own installation, with no links or
// replaced functions left from the test before.
beforeEach(() => {
  device = installTestPlatform();
});

/** Presses an action and lets the opener's promises run. */
async function press(action: ContactAction | undefined) {
  action?.onPress();
  // onPress returns nothing to await. A zero timer fires after the promise callbacks already
  // queued, so the e-mail action's check and its following open are both done by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('actions', () => {
  it('offers call, e-mail and WhatsApp in that order, each with its glyph and place', () => {
    const list = actions({
      email: 'help@shop.example',
      phone: '70123456',
      whatsapp: '96170123456',
      pageName: 'Home',
    });
    // onPress and eventAction are left out because they are new closures on each call, and toEqual
    // compares functions by identity.
    expect(
      list.map(({ name, icon, position, color, buttonSize, margin }) => ({
        name,
        icon,
        position,
        color,
        buttonSize,
        margin,
      })),
    ).toEqual([
      { name: 'call', icon: 'phone-(1)', position: 1, color: '#59bd92', buttonSize: 50, margin: 0 },
      { name: 'email', icon: 'mail', position: 2, color: '#59bd92', buttonSize: 50, margin: 0 },
      {
        name: 'whatsapp',
        icon: 'whatsapp-(1)',
        position: 3,
        color: '#59bd92',
        buttonSize: 50,
        margin: 0,
      },
    ]);
  });

  it.each([
    ['only WhatsApp set', { whatsapp: '961' }, ['whatsapp']],
    ['all empty', { email: '', phone: '', whatsapp: '' }, []],
    ['all absent', {}, []],
    ['phone and e-mail', { email: 'a@b.c', phone: '1' }, ['call', 'email']],
  ])('%s', (_, values, names) => {
    expect(actions(values).map((action) => action.name)).toEqual(names);
  });
});

describe('links', () => {
  it('encodes after RFC 3986, also the characters encodeURIComponent leaves alone', () => {
    // encodeURIComponent leaves !'()* as they are; the second pass writes their hex codes, so "!"
    // (0x21) becomes %21, while ~-._ stay.
    expect(encodeUriValue("a b+c&d=e!'()*~-._")).toBe('a%20b%2Bc%26d%3De%21%27%28%29%2A~-._');
  });

  it('the call link carries the number percent-encoded', async () => {
    await press(actions({ phone: '+961 70 123 456' })[0]);
    expect(device.linking.opened).toEqual(['tel:%2B961%2070%20123%20456']);
  });

  it('a number cannot add its own parameters to the WhatsApp link', async () => {
    // The fake device refuses WhatsApp links unless told otherwise.
    device.linking.canOpen = () => true;
    await press(actions({ whatsapp: '96170&text=spam' })[0]);
    expect(device.linking.opened).toEqual(['whatsapp://send?text=Hello&phone=96170%26text%3Dspam']);
  });

  it('the WhatsApp greeting follows the language, encoded', async () => {
    device.linking.canOpen = () => true;
    // The greeting is translated at the press, not when the list is built, so the language must
    // stay set until press ends. It is shared by later tests, hence the reset in finally.
    setLanguage('ar');
    try {
      await press(actions({ whatsapp: '96170123456' })[0]);
    } finally {
      setLanguage('en');
    }
    expect(device.linking.opened).toEqual([
      `whatsapp://send?text=${encodeURIComponent('مرحبا')}&phone=96170123456`,
    ]);
  });

  it('a refused link is dropped without an unhandled failure', async () => {
    // The fake device has no WhatsApp: its opener refuses the link.
    await press(actions({ whatsapp: '96170123456' })[0]);
    expect(device.linking.opened).toEqual([]);
  });

  it('an opener that throws instead of failing does not break the press', async () => {
    // A synchronous throw leaves no promise to attach a catch to, so only the try block in
    // openQuietly can stop it.
    device.linking.openURL = () => {
      throw new Error('broken opener');
    };
    await expect(press(actions({ phone: '1' })[0])).resolves.toBeUndefined();
  });
});

describe('sendEmail', () => {
  it.each([
    [
      'the e-mail action: an empty subject stays as "subject="',
      ['help@shop.example', ''],
      'mailto:help@shop.example?subject=',
    ],
    ['an address alone has no "?"', ['help@shop.example'], 'mailto:help@shop.example'],
    [
      'every pair in order, encoded',
      ['help@shop.example', 'Order #12', 'a&b=c', { cc: 'x@y.z', bcc: 'p q' }],
      'mailto:help@shop.example?subject=Order%20%2312&body=a%26b%3Dc&cc=x%40y.z&bcc=p%20q',
    ],
    [
      'absent pairs are left out',
      ['a@b.c', undefined, 'hi', { bcc: '' }],
      'mailto:a@b.c?body=hi&bcc=',
    ],
  ] as const)('%s', async (_, args, expected) => {
    // The rows differ in length; missing places read as undefined, which leaves out the pair or
    // selects the empty options default.
    const [address, subject, body, options] = args as unknown as [
      string,
      string | undefined,
      string | undefined,
      { cc?: string; bcc?: string } | undefined,
    ];
    expect(mailLink(address, subject, body, options)).toBe(expected);
    await sendEmail(address, subject, body, options);
    expect(device.linking.asked).toEqual([expected]);
    expect(device.linking.opened).toEqual([expected]);
  });

  it('fails with "Provided URL can not be handled" and opens nothing when no mail app answers', async () => {
    device.linking.canOpen = () => false;
    // Called directly, sendEmail passes the failure on; the e-mail action swallows it.
    await expect(sendEmail('help@shop.example', '')).rejects.toThrow(CANNOT_HANDLE_URL);
    expect(device.linking.asked).toEqual(['mailto:help@shop.example?subject=']);
    expect(device.linking.opened).toEqual([]);
  });

  it('the e-mail action opens exactly "mailto:", the address, "?subject="', async () => {
    await press(actions({ email: 'help@shop.example' })[0]);
    expect(device.linking.opened).toEqual(['mailto:help@shop.example?subject=']);
  });
});
