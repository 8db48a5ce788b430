// Native modules that have no implementation under jest. Tests that exercise an
// adapter mock its module themselves; everything else only needs it to load.
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => {}),
  createAudioPlayer: jest.fn(),
  useAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
  })),
  useAudioPlayerStatus: jest.fn(() => ({
    playing: false,
    didJustFinish: false,
    currentTime: 0,
    duration: 0,
    isLoaded: false,
  })),
}));
