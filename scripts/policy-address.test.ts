/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { checkPolicyAddress, policyAddressFault } from './policy-address';

const root = path.join(__dirname, '..');

describe('a policy address a release may publish', () => {
  it.each([
    'https://nerovia-apps.github.io/privacy-policy/',
    'https://example.org/policy?lang=en#top',
    'https://93.184.215.14/policy/',
    'https://[2606:2800:21f:cb07:6820:80da:af6b:8b2c]/policy/',
    'https://my-local-host.example.com/',
  ])('%s may ship', (address) => {
    expect(policyAddressFault(address)).toBeNull();
  });

  it.each([
    ['not an address', 'nerovia-apps.github.io/privacy-policy/', 'is not an absolute address'],
    ['plain http', 'http://nerovia-apps.github.io/privacy-policy/', 'is not an https address'],
    ['another scheme', 'file:///etc/privacy.html', 'is not an https address'],
    ['localhost', 'https://localhost:4174/', 'points at a loopback or private host'],
    ['a localhost name', 'https://policy.localhost/', 'points at a loopback or private host'],
    ['loopback', 'https://127.0.0.1:4174/privacy-policy/', 'points at a loopback or private host'],
    ['loopback as a number', 'https://2130706433/', 'points at a loopback or private host'],
    ['loopback in hex', 'https://0x7f.1/', 'points at a loopback or private host'],
    ['the any address', 'https://0.0.0.0/', 'points at a loopback or private host'],
    ['10/8', 'https://10.1.2.3/', 'points at a loopback or private host'],
    ['172.16/12', 'https://172.31.255.1/', 'points at a loopback or private host'],
    ['192.168/16', 'https://192.168.1.20/privacy-policy/', 'points at a loopback or private host'],
    ['link-local', 'https://169.254.169.254/', 'points at a loopback or private host'],
    ['shared (carrier) space', 'https://100.64.0.1/', 'points at a loopback or private host'],
    ['IPv6 loopback', 'https://[::1]/', 'points at a loopback or private host'],
    [
      'IPv4 loopback inside IPv6',
      'https://[::ffff:127.0.0.1]/',
      'points at a loopback or private host',
    ],
    ['IPv6 unique local', 'https://[fd12:3456::1]/', 'points at a loopback or private host'],
    ['IPv6 link-local', 'https://[fe80::1]/', 'points at a loopback or private host'],
    ['a name of one label', 'https://intranet/policy', 'points at a loopback or private host'],
    ['a .local name', 'https://printer.local/', 'points at a loopback or private host'],
    ['a .internal name', 'https://policy.corp.internal/', 'points at a loopback or private host'],
    ['a trailing dot', 'https://localhost./', 'points at a loopback or private host'],
  ])('%s is refused (%s)', (_case, address, fault) => {
    expect(policyAddressFault(address)).toBe(fault);
  });
});

describe('the check a build runs on its policy address', () => {
  const release = { NODE_ENV: 'production' };
  const testAddress = 'http://127.0.0.1:4174/privacy-policy/';

  it('refuses a test address in a release build, naming the setting and the way out', () => {
    const check = () =>
      checkPolicyAddress({ ...release, EXPO_PUBLIC_PRIVACY_POLICY_URL: testAddress });
    expect(check).toThrow(
      `EXPO_PUBLIC_PRIVACY_POLICY_URL="${testAddress}" is not an https address`,
    );
    expect(check).toThrow(/\.env.*NEROVIA_TEST_BUILD=1 for a test build/s);
  });

  it.each([
    ['a release with no address of its own', release],
    ['a release with a blank address', { ...release, EXPO_PUBLIC_PRIVACY_POLICY_URL: '  ' }],
    [
      'a release with a public https address',
      { ...release, EXPO_PUBLIC_PRIVACY_POLICY_URL: ' https://example.org/policy/ ' },
    ],
    [
      'a test build',
      { ...release, EXPO_PUBLIC_PRIVACY_POLICY_URL: testAddress, NEROVIA_TEST_BUILD: '1' },
    ],
    ['the dev server', { NODE_ENV: 'development', EXPO_PUBLIC_PRIVACY_POLICY_URL: testAddress }],
  ])('lets %s through', (_case, env) => {
    expect(() => checkPolicyAddress(env)).not.toThrow();
  });

  it.each([
    ['a test mark of another value', { NEROVIA_TEST_BUILD: 'true' }],
    ['a test mark that is empty', { NEROVIA_TEST_BUILD: '' }],
  ])('takes nothing but an explicit test mark for a test build: %s', (_case, mark) => {
    expect(() =>
      checkPolicyAddress({ ...release, EXPO_PUBLIC_PRIVACY_POLICY_URL: testAddress, ...mark }),
    ).toThrow(/EXPO_PUBLIC_PRIVACY_POLICY_URL/);
  });
});

describe('the app’s policy address', () => {
  const shipped = 'https://nerovia-apps.github.io/privacy-policy/';
  const saved = process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
    else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = saved;
  });

  it.each([
    ['none', undefined, shipped],
    ['an empty value', '', shipped],
    ['a value of blanks', ' \t', shipped],
    [
      'a test address',
      ' http://127.0.0.1:4174/privacy-policy/ ',
      'http://127.0.0.1:4174/privacy-policy/',
    ],
  ])('with %s in the environment, opens the right page', (_case, value, expected) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL;
    else process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL = value;
    jest.isolateModules(() => {
      const { privacyPolicyUrl } =
        jest.requireActual<typeof import('../src/settings')>('../src/settings');
      expect(privacyPolicyUrl).toBe(expected);
    });
  });
});

it.each(['.env', '.env.local', '.env.production', '.env.production.local', 'app/.env'])(
  'a stray %s stays out of the repository',
  (file) => {
    expect(() => execFileSync('git', ['check-ignore', '-q', file], { cwd: root })).not.toThrow();
  },
);
