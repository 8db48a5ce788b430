// Metro's default set-up, with the app's configuration in the transform cache key: the
// web bundle inlines that configuration (the site address from TAMSOVIN_SITE_URL among
// it) while transforming, so a cache made under other settings must not be reused.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settings = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = [config.cacheVersion, `app-config-${settings}`].filter(Boolean).join(':');

// lib0 (under Yjs) reaches for a crypto package on the phone that the app does not carry.
const yjsRandom = path.join(__dirname, 'src/platform/yjsRandom.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'lib0/webcrypto' && platform !== 'web') {
    return { type: 'sourceFile', filePath: yjsRandom };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Texts in every script are written as they are, in UTF-8, not as \uXXXX escapes that
// make each Cyrillic letter six bytes: the page declares UTF-8 and Hermes reads it too.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
