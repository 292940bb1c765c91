// The API address of a build comes from NEXT_PUBLIC_API_URL at build time; Expo itself only
// inlines EXPO_PUBLIC_* names, so this small step inlines that one entry (absent on the phone).
function inlineApiUrl({ types: t }) {
  return {
    name: 'inline-next-public-api-url',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern('process.env.NEXT_PUBLIC_API_URL')) return;
        const value = process.env.NEXT_PUBLIC_API_URL;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => process.env.NEXT_PUBLIC_API_URL ?? '');
  const testing = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['babel-preset-expo'],
    // Tests read the entry at run time so they can set it per case.
    plugins: testing ? [] : [inlineApiUrl],
  };
};
