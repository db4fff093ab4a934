// app.json holds the app's configuration. A development build (APP_VARIANT=development, as the
// development profile in eas.json sets it) loads its JavaScript from the dev server on this
// computer over plain http, so it alone may reach localhost without TLS; store builds allow no
// insecure loads at all.
module.exports = ({ config }) => {
  if (process.env.APP_VARIANT !== 'development') return config;
  const infoPlist = config.ios?.infoPlist ?? {};
  const NSAppTransportSecurity = {
    ...infoPlist.NSAppTransportSecurity,
    NSExceptionDomains: { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } },
  };
  return { ...config, ios: { ...config.ios, infoPlist: { ...infoPlist, NSAppTransportSecurity } } };
};
