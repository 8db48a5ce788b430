/*
 * Drives the update watch with fakes for the network, alert, links, app info and foreground
 * signal, and checks when it asks the site, what it accepts as a newer build and what it shows.
 * `startWatch` wires the fakes and returns them with the stop function. A test then moves the
 * faked clock, calls `foreground.come()` and awaits `settle` before it looks at the recorded
 * requests and alerts. The fake timers must be in place before a watch starts, because its first
 * check runs at once.
 */
import { setLanguage, setLanguageStorage, tr } from '../i18n';
import {
  createFakeAlert,
  createFakeAppInfo,
  createFakeFetch,
  createFakeLinks,
  type FakeAnswer,
} from '../platform/fakes';
import { createFakeForeground } from './foreground.testing';
import { watchAppUpdates } from './watchAppUpdates';

jest.mock('../platform', () => jest.requireActual('./platform.testing').testPlatform());

const SITE = 'https://tamsovin.example';
/**
 * Months count from zero, so 4 is May. The value lies far more than an hour past the watch's
 * initial `lastCheck` of 0, which is what lets the first check through.
 */
const START = new Date(2025, 4, 12, 9, 0).getTime();
const MINUTE = 60_000;

function manifest(fields: Record<string, unknown>): FakeAnswer {
  return { body: JSON.stringify(fields) };
}

const release = (versionCode: unknown) =>
  manifest({ package: 'com.tandrosk.sorvanti', versionCode });

/**
 * Without `answer` a request stays open until it is aborted, which the time-out and in-flight
 * tests rely on.
 */
function startWatch(options: { installed?: number; site?: string; answer?: FakeAnswer } = {}) {
  const web = createFakeFetch();
  if (options.answer) web.answerAlways(options.answer);
  const alert = createFakeAlert();
  const links = createFakeLinks();
  const foreground = createFakeForeground();
  // The `in` test keeps an explicit `installed: undefined` apart from a missing option: the first
  // reaches the app info as undefined, the second becomes 30. With `??` both would become 30, and
  // the case of a build without a version code would be lost.
  const appInfo = createFakeAppInfo({
    versionCode: 'installed' in options ? options.installed : 30,
    siteUrl: options.site ?? SITE,
  });
  const stop = watchAppUpdates({
    network: web.network,
    alert,
    links,
    appInfo,
    foreground: foreground.subscribe,
    // Reads the faked `Date` at each call, so advancing the timers and setting the system time
    // both move the hourly limit.
    now: () => Date.now(),
  });
  return { web, alert, links, foreground, stop };
}

// Lets the request and the parsing finish.
async function settle() {
  await jest.advanceTimersByTimeAsync(0);
}

async function later(minutes: number) {
  await jest.advanceTimersByTimeAsync(minutes * MINUTE);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  setLanguageStorage({ getItem: async () => null, setItem: async () => undefined });
  setLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  setLanguageStorage(undefined);
});

describe('the hourly check', () => {
  test('asks once at start, without caching, and not again ten minutes later', async () => {
    const { web, foreground, stop } = startWatch({ answer: release(30) });
    await settle();
    expect(web.requests.map((request) => request.url)).toEqual([`${SITE}/android-release.json`]);
    expect(web.requests[0].init.cache).toBe('no-store');

    await later(10);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(1);

    // 10 + 50 minutes make exactly 3,600,000 ms since the first attempt. The limit blocks only a
    // smaller difference, so this check goes out.
    await later(50);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(2);
    stop();
  });

  test('a server that never answers is aborted after 8000 ms without a word', async () => {
    const { web, alert, foreground, stop } = startWatch();
    await settle();
    await jest.advanceTimersByTimeAsync(7999);
    expect(web.requests[0].aborted()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(web.requests[0].aborted()).toBe(true);

    // The hour runs from the start of the failed attempt.
    web.answerAlways(release(31));
    jest.setSystemTime(START + 59 * MINUTE);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(1);
    jest.setSystemTime(START + 60 * MINUTE);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);
    stop();
  });

  test('a return to the foreground while a check is in flight starts no second request', async () => {
    const { web, foreground, stop } = startWatch();
    await settle();
    // `setSystemTime` moves the clock without firing timers, so the 8000 ms time-out stays pending
    // and the first request stays open. Two hours are past the hourly limit, which leaves the
    // `busy` flag to hold back a second request.
    jest.setSystemTime(START + 2 * 60 * MINUTE);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(1);
    stop();
  });

  test.each([
    ['no address', ''],
    ['a plain HTTP address', 'http://tamsovin.example'],
  ])('with %s no request is made', async (_, site) => {
    const { web, stop } = startWatch({ site });
    await settle();
    expect(web.requests).toHaveLength(0);
    stop();
  });

  test('after stop the foreground is no longer watched', async () => {
    const { web, foreground, stop } = startWatch({ answer: release(30) });
    await settle();
    stop();
    expect(foreground.listening).toBe(0);
    await later(120);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(1);
  });

  test('a check in flight when stop comes shows nothing', async () => {
    const alert = createFakeAlert();
    let answer: (() => void) | undefined;
    const stop = watchAppUpdates({
      network: {
        // Keeps the resolver in `answer`, so that the reply can arrive after `stop`. It would earn
        // an offer, 31 over 30; the `stopped` test after the await is what suppresses it.
        getText: () =>
          new Promise((resolve) => {
            answer = () =>
              resolve({
                ok: true,
                status: 200,
                text: JSON.stringify({ package: 'com.tandrosk.sorvanti', versionCode: 31 }),
              });
          }),
      },
      alert,
      links: createFakeLinks(),
      appInfo: createFakeAppInfo({ versionCode: 30, siteUrl: SITE }),
      foreground: createFakeForeground().subscribe,
    });
    await settle();
    stop();
    answer?.();
    await settle();
    // Guards against an empty pass: had `getText` not been called, `answer?.()` would do nothing
    // and no alert would appear either.
    expect(answer).toBeDefined();
    expect(alert.shown).toHaveLength(0);
  });
});

describe('the offer', () => {
  test('a newer build is offered once per version code', async () => {
    const { web, alert, foreground, stop } = startWatch({ installed: 30, answer: release(31) });
    await settle();
    expect(alert.shown).toHaveLength(1);
    expect(alert.shown[0].title).toBe('Tamsovin');
    expect(alert.shown[0].message).toBe(
      tr('Доступна новая версия приложения. Установи её поверх текущей, чтобы сохранить планы.'),
    );
    expect(alert.shown[0].buttons.map((button) => [button.text, button.style])).toEqual([
      [tr('Позже'), 'cancel'],
      [tr('Открыть обновление'), undefined],
    ]);

    // The hour is over and a second request goes out, but 31 is not greater than `lastOffered`,
    // which is now 31. Version 32 below passes both comparisons.
    await later(120);
    foreground.come();
    await settle();
    expect(web.requests).toHaveLength(2);
    expect(alert.shown).toHaveLength(1);

    web.answerAlways(release(32));
    await later(61);
    foreground.come();
    await settle();
    expect(alert.shown).toHaveLength(2);
    stop();
  });

  // The rows with an error status and another package carry 99, which would be offered if the
  // number alone counted. In the last row 31 is greater than 30.5, yet a fractional installed code
  // ends the check before the comparison.
  test.each<[string, FakeAnswer, number | undefined]>([
    ['a version code written as text', release('31'), 30],
    ['a fractional version code', release(31.5), 30],
    ['no version code', manifest({ package: 'com.tandrosk.sorvanti' }), 30],
    ['the installed version', release(30), 30],
    ['an older version', release(29), 30],
    ['another package', manifest({ package: 'com.example.other', versionCode: 99 }), 30],
    ['a body that is not JSON', { body: '<html>Not found</html>' }, 30],
    [
      'an error status',
      { status: 503, body: JSON.stringify({ package: 'com.tandrosk.sorvanti', versionCode: 99 }) },
      30,
    ],
    ['a failed request', { fails: true }, 30],
    ['a build without a whole version code', release(31), undefined],
    ['a build with a fractional version code', release(31), 30.5],
  ])('%s offers nothing', async (_, answer, installed) => {
    const { web, alert, stop } = startWatch({ installed, answer });
    await settle();
    // One request shows that the refusal came after the check had started, not from a check that
    // was held back.
    expect(web.requests).toHaveLength(1);
    expect(alert.shown).toHaveLength(0);
    stop();
  });

  test('"Открыть обновление" opens the update page in the current language', async () => {
    const { alert, links, stop } = startWatch({ answer: release(31) });
    await settle();
    // Taken before the language changes, because the button keeps the text it was shown with. The
    // address is built at the press, so it carries the new language.
    const shownButton = tr('Открыть обновление');
    setLanguage('pt-BR');
    alert.press(shownButton);
    await settle();
    expect(links.opened).toEqual([`${SITE}/android.html?lang=pt-BR`]);
    stop();
  });

  test('"Позже" only closes the alert, and a failure to open the page stays silent', async () => {
    const { alert, links, stop } = startWatch({ answer: release(31) });
    await settle();
    alert.press(tr('Позже'));
    expect(links.opened).toEqual([]);
    links.state.failing = true;
    alert.press(tr('Открыть обновление'));
    await settle();
    expect(links.opened).toEqual([]);
    stop();
  });
});
