// What the running build says about itself.
export type AppInfoService = {
  // The version text, such as "2.0.7".
  versionName(): string;
  // The Android version code of the build; not always a whole number in a broken config.
  versionCode(): number | undefined;
  // Address of the product web site, without a trailing slash; "" when none is set.
  siteUrl(): string;
};
