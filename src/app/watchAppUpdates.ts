import { currentLanguage, tr } from '../i18n';
import {
  alertService,
  appInfoService,
  linksService,
  networkService,
  type AlertService,
  type AppInfoService,
  type LinksService,
  type NetworkService,
} from '../platform';
import { onForeground, type ForegroundSubscribe } from './foreground';

export const APP_PACKAGE = 'com.tandrosk.sorvanti';
export const UPDATE_CHECK_INTERVAL_MS = 3_600_000;
export const UPDATE_REQUEST_TIMEOUT_MS = 8000;

export type UpdateWatchServices = {
  network: NetworkService;
  appInfo: AppInfoService;
  alert: AlertService;
  links: Pick<LinksService, 'openURL'>;
  foreground: ForegroundSubscribe;
  now: () => number;
};

// Built on first use: other folders' exports are never read at import time.
export function defaultUpdateWatchServices(): UpdateWatchServices {
  return {
    network: networkService,
    appInfo: appInfoService,
    alert: alertService,
    links: linksService,
    foreground: onForeground,
    now: () => Date.now(),
  };
}

// The site address must be an HTTPS address; anything else means no check.
function siteAddress(site: string): string | undefined {
  if (!site) return undefined;
  try {
    return new URL(site).protocol === 'https:' ? site.replace(/\/+$/, '') : undefined;
  } catch {
    return undefined;
  }
}

export function updatePageAddress(site: string, language: string): string {
  const address = new URL(`${site}/android.html`);
  address.searchParams.set('lang', language);
  return address.toString();
}

function offeredVersion(manifest: unknown): number | undefined {
  if (typeof manifest !== 'object' || manifest === null) return undefined;
  const { package: name, versionCode } = manifest as Record<string, unknown>;
  if (name !== APP_PACKAGE) return undefined;
  return typeof versionCode === 'number' && Number.isInteger(versionCode) ? versionCode : undefined;
}

// Checks the release manifest now and on every return to the foreground, at most
// once an hour counted from the start of the last attempt. Every failure is silent.
export function watchAppUpdates(services: Partial<UpdateWatchServices> = {}): () => void {
  const { network, appInfo, alert, links, foreground, now } = {
    ...defaultUpdateWatchServices(),
    ...services,
  };
  let stopped = false;
  let busy = false;
  let lastCheck = 0;
  let lastOffered = 0;

  function offer(site: string, versionCode: number) {
    lastOffered = versionCode;
    alert.showAlert(
      'Tamsovin',
      tr('Доступна новая версия приложения. Установи её поверх текущей, чтобы сохранить планы.'),
      [
        { text: tr('Позже'), style: 'cancel' },
        {
          text: tr('Открыть обновление'),
          onPress: () => {
            links.openURL(updatePageAddress(site, currentLanguage())).catch(() => undefined);
          },
        },
      ],
    );
  }

  async function check() {
    const site = siteAddress(appInfo.siteUrl());
    if (!site || stopped || busy || now() - lastCheck < UPDATE_CHECK_INTERVAL_MS) return;
    busy = true;
    lastCheck = now();
    try {
      const reply = await network.getText(
        `${site}/android-release.json`,
        UPDATE_REQUEST_TIMEOUT_MS,
      );
      if (!reply.ok) return;
      const offered = offeredVersion(JSON.parse(reply.text));
      const installed = appInfo.versionCode();
      if (stopped || offered === undefined) return;
      if (installed === undefined || !Number.isInteger(installed)) return;
      if (offered > installed && offered > lastOffered) offer(site, offered);
    } catch {
      // No network, a time-out or a manifest that is not JSON: try again in an hour.
    } finally {
      busy = false;
    }
  }

  void check();
  const unsubscribe = foreground(() => void check());
  return () => {
    stopped = true;
    unsubscribe();
  };
}
