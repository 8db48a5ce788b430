import { showAlert } from './alert.web';
import { openSettings } from './links.web';
import { createFakeLinks } from './fakes/links';
import { shareLink } from './share.web';

// The browser twins, run here with stand-ins for the browser's own dialogs.
const browser = globalThis as unknown as {
  window: { confirm?: jest.Mock; alert?: jest.Mock };
  navigator: { clipboard?: { writeText: jest.Mock } };
};

describe('the browser alert', () => {
  const later = jest.fn();
  const open = jest.fn();
  const buttons = [
    { text: 'Later', style: 'cancel' as const, onPress: later },
    { text: 'Open update', onPress: open },
  ];

  beforeEach(() => {
    later.mockClear();
    open.mockClear();
  });

  // Each row holds the answer, the handler that must run and the one that must not: true picks
  // "Open update", false the button with the cancel style.
  test.each([
    [true, open, later],
    [false, later, open],
  ])('a confirm answered %s runs only the matching button', (answer, pressed, untouched) => {
    browser.window.confirm = jest.fn(() => answer);
    showAlert('Tamsovin', 'A new version is available.', buttons);
    // A browser confirm cannot label its own buttons, so the action's label is added as a question
    // to tell the user what agreeing does.
    expect(browser.window.confirm).toHaveBeenCalledWith(
      'Tamsovin\n\nA new version is available.\n\nOpen update?',
    );
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(untouched).not.toHaveBeenCalled();
  });

  test('a single button becomes a plain alert', () => {
    browser.window.alert = jest.fn();
    const ok = jest.fn();
    showAlert('Tamsovin', 'Saved.', [{ text: 'OK', onPress: ok }]);
    expect(browser.window.alert).toHaveBeenCalledWith('Tamsovin\n\nSaved.');
    // A plain alert gives no answer to branch on, so the only button's handler runs once it has
    // been shown.
    expect(ok).toHaveBeenCalled();
  });
});

describe('browser links and sharing', () => {
  test('the phone settings cannot be opened from a browser', async () => {
    await expect(openSettings()).rejects.toThrow();
  });

  test('a shared link goes to the clipboard', async () => {
    const writeText = jest.fn(async () => undefined);
    // Defined rather than assigned, so it also works where the global `navigator` has only a
    // getter; `configurable` lets the next test define it again.
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...browser.navigator, clipboard: { writeText } },
      configurable: true,
    });
    await expect(shareLink('https://tamsovin.example')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://tamsovin.example');
  });

  test('without a clipboard the link counts as not shared', async () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { ...browser.navigator, clipboard: undefined },
      configurable: true,
    });
    await expect(shareLink('https://tamsovin.example')).rejects.toThrow();
  });
});

test('the fake links count every opening of the phone settings', async () => {
  const links = createFakeLinks();
  await links.openSettings();
  await links.openSettings();
  expect(links.settingsOpened).toBe(2);
});
