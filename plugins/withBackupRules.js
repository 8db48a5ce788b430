// The phone's own backup keeps the app's database and nothing else: the SQLite file that
// holds the document (and the copies kept in it under keys of their own) with its journal
// files. The android/ project is generated, so the rules are written here on every prebuild.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';
// expo-sqlite keeps its databases in the files directory, under SQLite/.
const DATABASE_FOLDER = 'SQLite';
const COMPANIONS = ['', '-wal', '-shm', '-journal'];

function includes(database, indent) {
  return COMPANIONS.map(
    (suffix) => `${indent}<include domain="file" path="${DATABASE_FOLDER}/${database}${suffix}"/>`,
  ).join('\n');
}

// Up to Android 11.
function backupRules(database) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    includes(database, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

// Android 12 and later. The cloud copy is made only when the phone can encrypt it end to end.
function extractionRules(database) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup disableIfNoEncryptionCapabilities="true">',
    includes(database, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    includes(database, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withBackupRules(config, { database } = {}) {
  if (typeof database !== 'string' || !/^[\w.-]+$/.test(database)) {
    throw new Error('withBackupRules: give the database file name, e.g. { "database": "app.db" }');
  }
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${BACKUP_RULES}.xml`), backupRules(database));
      fs.writeFileSync(path.join(folder, `${EXTRACTION_RULES}.xml`), extractionRules(database));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
}

module.exports = withBackupRules;
