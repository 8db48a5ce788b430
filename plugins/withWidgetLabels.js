// The widget's name in the launcher's widget list, in the phone's language: a string
// resource per language folder, which the widget plugin's label names as @string/NAME.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withDangerousMod, withStringsXml } = require('expo/config-plugins');

function escaped(text) {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"');
}

// `labels` maps a resource folder's qualifier ("" for the default folder) to the label.
function withWidgetLabels(config, { name, labels } = {}) {
  if (typeof name !== 'string' || !/^\w+$/.test(name) || !labels || !labels['']) {
    throw new Error(
      'withWidgetLabels: give the string name and the labels, e.g. { "name": "widget_label", "labels": { "": "Today" } }',
    );
  }
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name }, _: escaped(labels['']) }],
      mod.modResults,
    );
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [qualifier, label] of Object.entries(labels)) {
        if (qualifier === '') continue;
        const folder = path.join(res, `values-${qualifier}`);
        fs.mkdirSync(folder, { recursive: true });
        fs.writeFileSync(
          path.join(folder, `${name}.xml`),
          [
            '<?xml version="1.0" encoding="utf-8"?>',
            '<resources>',
            `  <string name="${name}">${escaped(label)}</string>`,
            '</resources>',
            '',
          ].join('\n'),
        );
      }
      return mod;
    },
  ]);
}

module.exports = withWidgetLabels;
