// The app's top screen lives in src/app; this file keeps Expo's usual entry shape.
export { App as default } from './src/app';
