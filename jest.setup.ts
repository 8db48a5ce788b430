// The installed asset loader does not match this Expo release and fails to load under jest.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: async () => undefined }) },
}));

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

// Its native module has no mock under jest-expo, so it would not even load.
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: {
    IGNORE_BATTERY_OPTIMIZATION_SETTINGS: 'android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS',
  },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// The icon font cannot load under jest: each glyph draws its name instead, so tests
// can see which glyph a control shows.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return (glyphMap: Record<string, number>) => {
    const Icon = ({ name }: { name: string }) => createElement(Text, null, name);
    return Object.assign(Icon, { glyphMap, font: {} });
  };
});
