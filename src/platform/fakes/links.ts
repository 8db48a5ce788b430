import type { LinksService } from '../links.types';

// Records opened addresses; `failing` makes both operations reject.
export function createFakeLinks(options: { failing?: boolean } = {}) {
  const opened: string[] = [];
  let settingsOpened = 0;
  const state = { failing: options.failing ?? false };
  const service = {
    async openURL(url: string) {
      if (state.failing) throw new Error('Cannot open');
      opened.push(url);
    },
    async openSettings() {
      if (state.failing) throw new Error('Cannot open');
      settingsOpened += 1;
    },
  } satisfies LinksService;
  // No spread here: the transpiled spread would read the getter once and freeze it.
  return {
    openURL: service.openURL,
    openSettings: service.openSettings,
    opened,
    state,
    get settingsOpened() {
      return settingsOpened;
    },
  };
}
