// @ts-check
// The privacy-policy address a build ships. src/settings.ts takes EXPO_PUBLIC_PRIVACY_POLICY_URL
// over the app's own address when it is set, from the shell or from a .env file that Expo reads
// before bundling. metro.config.js runs this check on every bundle (web export, the native release
// bundle, the dev server), so a release build cannot ship a test address by mistake.

const variable = 'EXPO_PUBLIC_PRIVACY_POLICY_URL';
const testBuildVariable = 'NEROVIA_TEST_BUILD';

/** @param {string} host an IPv4 address in dotted form */
function isPrivateIPv4(host) {
  const [a = -1, b = -1] = host.split('.').map(Number);
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

/** @param {string} host an IPv6 address as the URL parser writes it, without brackets */
function isPrivateIPv6(host) {
  if (host === '::' || host === '::1') return true;
  // an IPv4 address inside IPv6 (::ffff:127.0.0.1 is written ::ffff:7f00:1)
  const mapped = host.match(/^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1] ?? '', 16), parseInt(mapped[2] ?? '', 16)];
    return isPrivateIPv4([high >> 8, high & 255, low >> 8, low & 255].join('.'));
  }
  return /^f[cd]/.test(host) || /^fe[89ab]/.test(host);
}

/**
 * Whether a host is this machine or one only a local network reaches: loopback, private, link-local
 * and shared address ranges, `localhost`, names of one label, and the local-only top-level names.
 * @param {string} hostname as `new URL(…).hostname` gives it (numbers already in dotted form)
 */
function isLocalHost(hostname) {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[')) return isPrivateIPv6(host.slice(1, -1));
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) return isPrivateIPv4(host);
  if (!host.includes('.')) return true;
  return /\.(localhost|local|internal|lan|home\.arpa|localdomain)$/.test(host);
}

/**
 * Why an address may not be published as the policy page, or null if it may.
 * @param {string} address
 */
function policyAddressFault(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  if (isLocalHost(url.hostname)) return 'points at a loopback or private host';
  return null;
}

/**
 * Throws when a release build (NODE_ENV production) would ship a policy address that is not https
 * or points at a loopback or private host, unless NEROVIA_TEST_BUILD=1 says it is a test build.
 * A blank value counts as none: the app keeps its own address.
 * @param {Record<string, string | undefined>} env
 */
function checkPolicyAddress(env) {
  const address = env[variable]?.trim();
  if (!address || env.NODE_ENV !== 'production' || env[testBuildVariable] === '1') return;
  const fault = policyAddressFault(address);
  if (!fault) return;
  throw new Error(
    `${variable}=${JSON.stringify(address)} ${fault}. A release build publishes this address as ` +
      `the privacy policy. Remove the value (from the shell, .env, .env.local, .env.production ` +
      `or .env.production.local) to ship the app's own address, or set ${testBuildVariable}=1 ` +
      `for a test build.`,
  );
}

module.exports = { checkPolicyAddress, policyAddressFault, testBuildVariable, variable };
