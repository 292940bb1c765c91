// Metro inlines only EXPO_PUBLIC_* entries by itself. The web build also needs the API URL entry,
// so a build made with NEXT_PUBLIC_API_URL set talks to that server; phone builds never carry it.
const API_URL_ENTRY = 'NEXT_PUBLIC_API_URL';

function inlineApiUrl({ types: t }, { value }) {
  return {
    name: 'inline-api-url',
    visitor: {
      MemberExpression(path) {
        if (!path.matchesPattern(`process.env.${API_URL_ENTRY}`)) return;
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(t.stringLiteral(value));
      },
    },
  };
}

module.exports = function (api) {
  const platform = api.caller((caller) => caller && caller.platform);
  const apiUrl = api.cache.using(() => process.env[API_URL_ENTRY] ?? '');
  const plugins =
    platform === 'web' && apiUrl.trim() !== '' ? [[inlineApiUrl, { value: apiUrl }]] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
