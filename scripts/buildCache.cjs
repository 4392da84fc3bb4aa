// Where Metro keeps its transform cache for a build made with the given environment.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

function buildCacheDir(env) {
  const settings = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');
  const key = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);
  return path.join(os.tmpdir(), 'metro-cache', `ostrana-${key}`);
}

module.exports = { buildCacheDir };
