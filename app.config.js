// The product web site address is a build setting: app.json holds the default,
// TAMSOVIN_SITE_URL overrides it at build time.
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    siteUrl: process.env.TAMSOVIN_SITE_URL ?? config.extra?.siteUrl ?? '',
  },
});
