// @ts-check
// The path the web build is served under, chosen at build time by WEB_BASE_PATH: unset or "/" for
// the root of a host, "/nerovia/" for a project page such as https://example.github.io/nerovia/.

const segment = /^[A-Za-z0-9._~-]+$/;

/**
 * The base path in the form Expo's `experiments.baseUrl` takes: "" at the root, else one leading
 * slash and no trailing one ("/nerovia"). A value that is no plain path is refused rather than
 * built into addresses that would never load.
 * @param {string | undefined} value
 * @returns {string}
 */
function basePathFrom(value) {
  const segments = (value ?? '').trim().split('/').filter(Boolean);
  for (const part of segments) {
    if (!segment.test(part) || part === '.' || part === '..') {
      throw new Error(
        `WEB_BASE_PATH must be a path such as /nerovia/, not ${JSON.stringify(value)}`,
      );
    }
  }
  return segments.length ? `/${segments.join('/')}` : '';
}

module.exports = { basePathFrom };
