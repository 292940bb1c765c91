// Over-the-air updates run downloaded code, so they are switched on only for builds that carry
// the update server's address and the certificate that every update must be signed with.
// Without both, the build never updates itself.
// Push notifications need the push service's project id, given the same way as a build setting;
// without it, the app keeps to local reminders.
// The point-of-sale overlay (Tap to Pay on the phone) is in a build only when
// BRANTOVICLE_POS_TERMINAL=1 is set while building; the card SDK's config plugin comes with it.
// Android's Auto Backup stays off in every build: the stored session and PIN record belong to
// this phone and must never be restored onto another one.
// iOS allows no plain-HTTP loads: the app speaks HTTPS only. A development build, made with
// BRANTOVICLE_DEV_BUILD=1, may reach the bundler on the computer over local HTTP.
// The permissions the app never uses (the microphone, drawing over other apps, the old shared
// storage) are blocked in app.json, whichever library asks for them.
const releaseTransport = { NSAllowsArbitraryLoads: false };
const developmentTransport = {
  NSAllowsArbitraryLoads: false,
  NSAllowsLocalNetworking: true,
  NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
};

module.exports = ({ config }) => {
  const url = process.env.BRANTOVICLE_UPDATES_URL;
  const certificate = process.env.BRANTOVICLE_UPDATES_CERTIFICATE;
  const signed = Boolean(url && certificate);
  const pushProjectId = (process.env.BRANTOVICLE_PUSH_PROJECT_ID || '').trim();
  const extra = config.extra || {};
  const posTerminal = process.env.BRANTOVICLE_POS_TERMINAL === '1';
  const development = process.env.BRANTOVICLE_DEV_BUILD === '1';
  const ios = config.ios || {};
  const withPush = pushProjectId
    ? { ...extra, eas: { ...extra.eas, projectId: pushProjectId } }
    : extra;
  return {
    ...config,
    android: { ...config.android, allowBackup: false },
    ios: {
      ...ios,
      infoPlist: {
        ...ios.infoPlist,
        NSAppTransportSecurity: development ? developmentTransport : releaseTransport,
      },
    },
    extra: { ...withPush, posTerminalEnabled: posTerminal },
    plugins: posTerminal
      ? [
          ...(config.plugins || []),
          ['@stripe/stripe-terminal-react-native', { tapToPayCheck: true }],
        ]
      : config.plugins,
    updates: signed
      ? {
          enabled: true,
          url,
          codeSigningCertificate: certificate,
          codeSigningMetadata: {
            keyid: process.env.BRANTOVICLE_UPDATES_KEY_ID || 'main',
            alg: 'rsa-v1_5-sha256',
          },
        }
      : { enabled: false },
  };
};
