// The build configuration record is inlined into the bundle, so it must be part of Metro's cache
// key: otherwise a second export (or a parallel one) can ship another record's backend address.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const record = process.env.BRIGHTMOTH_APP_ENV ?? '';
config.cacheVersion = `app-env-${createHash('sha256').update(record).digest('hex').slice(0, 16)}`;

module.exports = config;
