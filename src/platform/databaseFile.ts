// The SQLite file behind the key-value store, in expo-sqlite's folder. Kept free of imports:
// the Android project check reads it to see that the phone's backup keeps this file.
export const DATABASE_FILE = 'sorvanti.db';
