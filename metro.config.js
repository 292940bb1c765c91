const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// babel.config.js inlines the API URL entry into web bundles; a new value must not reuse old transforms.
config.cacheVersion = `${config.cacheVersion ?? ''}|api-url:${process.env.NEXT_PUBLIC_API_URL ?? ''}`;

module.exports = config;
