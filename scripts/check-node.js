// Says, before anything else runs, when the Node in use is outside the range package.json
// declares. Plain JavaScript with nothing newer than Node 8 knows, since it must run on
// whatever Node a newcomer has, before anything is installed.
'use strict';

const wanted = require('../package.json').engines.node;

function parts(version) {
  const found = /^v?(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!found) throw new Error(`Not a Node version: ${version}`);
  return found.slice(1, 4).map(Number);
}

// The range reads ">=A.B.C <D": from that release up to the next major one.
function parseRange(range) {
  const found = /^>=(\d+\.\d+\.\d+) <(\d+)$/.exec(range);
  if (!found) throw new Error(`The engines range must read ">=A.B.C <D", not: ${range}`);
  return { lowest: parts(found[1]), below: Number(found[2]) };
}

function older(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i];
  return false;
}

// 'fits', 'older' (too old for the build tools) or 'newer' (never tried with this project).
function nodeVerdict(version, range) {
  const limits = parseRange(range);
  const found = parts(version);
  if (older(found, limits.lowest)) return 'older';
  return found[0] < limits.below ? 'fits' : 'newer';
}

// What to tell the person, or '' when the version fits.
function advice(version, range) {
  const verdict = nodeVerdict(version, range);
  if (verdict === 'fits') return '';
  const { lowest, below } = parseRange(range);
  const major = below - 1;
  const needed = `Tamsovin needs Node ${lowest.join('.')} or a later ${major}.x (package.json "engines": "${range}"); this is Node ${version.replace(/^v/, '')}.`;
  const install = `install Node ${major} (for example \`nvm install ${major}\`, or from https://nodejs.org) and run the command again.`;
  return verdict === 'older'
    ? `${needed}\nPlease ${install}`
    : `${needed}\nIt may work, but it has not been tried; if something fails, ${install}`;
}

if (require.main === module) {
  const text = advice(process.version, wanted);
  if (text) console.error(text);
  // Too old stops here: the build would fail later with a far less clear error.
  if (nodeVerdict(process.version, wanted) === 'older') process.exitCode = 1;
}

module.exports = { nodeVerdict, advice, wanted };
