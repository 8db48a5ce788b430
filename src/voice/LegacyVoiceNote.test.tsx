/*
 * Checks the playback button against a fake player: which operations a press makes, in what order,
 * and what the user sees when one of them throws. The mocked platform module builds one fake
 * player and one fake alert service, and the tests reach those same two objects through
 * requireMock. Both outlive a single test, so the player and the alert list are reset before each
 * one. A test that needs another starting position sets it before rendering.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { setLanguage } from '../i18n';
import type { NoteStatus } from '../platform';
import type { FakeAudio } from '../platform/fakes';
import { LegacyVoiceNote } from './LegacyVoiceNote';

// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// imported names.
jest.mock('../platform', () => {
  const audio = jest.requireActual('../platform/fakes/audio').createFakeAudio();
  const alerts = jest.requireActual('../platform/fakes/alert').createFakeAlert();
  return {
    audioService: audio,
    useNotePlayer: audio.useNotePlayer,
    setPlaybackMode: audio.setPlaybackMode,
    alertService: alerts,
    showAlert: alerts.showAlert,
    storage: jest.requireActual('../platform/fakes/storage').createMemoryStorage(),
  };
});

const audio: FakeAudio = jest.requireMock('../platform').audioService;
const alerts: { shown: { title: string }[] } = jest.requireMock('../platform').alertService;

const PLAY = 'Прослушать прежнюю запись';
const PAUSE = 'Пауза';
const NOTE = 'file:///data/voice/note-1.m4a';

async function press(name: string) {
  await fireEventAsync.press(screen.getByRole('button', { name }));
}

/**
 * The defaults describe a stopped note at 0 of 12; the given fields are spread last and win, so {
 * currentTime: 12 } means a note at its end.
 */
function playerAt(status: Partial<NoteStatus>) {
  audio.calls.length = 0;
  audio.state.failing = { mode: false, play: false, pause: false, seek: false };
  audio.setStatus({
    playing: false,
    didJustFinish: false,
    currentTime: 0,
    duration: 12,
    ...status,
  });
}

beforeAll(() => setLanguage('ru'));

beforeEach(() => {
  playerAt({});
  alerts.shown.length = 0;
});

describe('LegacyVoiceNote', () => {
  test('plays the note and pauses it, in playback mode', async () => {
    await renderAsync(<LegacyVoiceNote uri={NOTE} />);
    expect(audio.state.uri).toBe(NOTE);

    await press(PLAY);
    expect(audio.ops()).toEqual(['mode', 'play']);
    await press(PAUSE);
    expect(audio.ops()).toEqual(['mode', 'play', 'pause']);
    expect(screen.getByRole('button', { name: PLAY })).toBeTruthy();
  });

  test('a note that played to the end starts again from the beginning', async () => {
    await renderAsync(<LegacyVoiceNote uri={NOTE} />);
    await press(PLAY);
    await act(async () => audio.finish());
    await press(PLAY);
    // The first press makes no seek, because 0 is below 12 and nothing has finished yet. After the
    // finish the seek has to come before the play.
    expect(audio.calls).toEqual([
      { op: 'mode' },
      { op: 'play' },
      { op: 'mode' },
      { op: 'seek', seconds: 0 },
      { op: 'play' },
    ]);
  });

  // The first row stops at 3 of 12, so the finished flag alone must cause the rewind. The next two
  // rely on the position alone: 12 and 12.4 are both >= 12, while 5 is not.
  test.each([
    { where: 'that just finished', status: { didJustFinish: true, currentTime: 3 }, rewinds: true },
    { where: 'at its end', status: { currentTime: 12 }, rewinds: true },
    { where: 'past its end', status: { currentTime: 12.4 }, rewinds: true },
    { where: 'paused half-way', status: { currentTime: 5 }, rewinds: false },
  ])('a note $where: rewound first $rewinds', async ({ status, rewinds }) => {
    playerAt(status);
    await renderAsync(<LegacyVoiceNote uri={NOTE} />);
    await press(PLAY);
    expect(audio.ops()).toEqual(rewinds ? ['mode', 'seek', 'play'] : ['mode', 'play']);
  });

  test.each([['mode' as const], ['seek' as const], ['play' as const], ['pause' as const]])(
    'a failing %s shows the playback alert',
    async (operation) => {
      // Each operation has to be reached before it can fail: pause needs a playing note, and seek
      // needs one at its end, hence 12 of 12.
      playerAt({ playing: operation === 'pause', currentTime: 12 });
      audio.state.failing[operation] = true;
      await renderAsync(<LegacyVoiceNote uri={NOTE} />);
      await press(operation === 'pause' ? PAUSE : PLAY);
      expect(alerts.shown.map((alert) => alert.title)).toEqual([
        'Не получилось воспроизвести запись',
      ]);
    },
  );
});
