/*
 * Pins how `clientKey` groups addresses: IPv4 stands as it is, also when written as IPv6, while
 * IPv6 addresses share a key per /64, their first four groups without leading zeros.
 */
import { clientKey } from '../src/attempts.ts';

describe('client keys of the attempt limits', () => {
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4 address written as IPv6', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:85a3:12:8a2e:370:7334:1', '2001:db8:85a3:12::/64'],
    ['another address of the same IPv6 network', '2001:0db8:85a3:0012::9', '2001:db8:85a3:12::/64'],
    ['an IPv6 address cut short in its network part', '2001:db8::1', '2001:db8:0:0::/64'],
    ['the IPv6 loopback', '::1', '0:0:0:0::/64'],
    ['no address (the socket has gone)', undefined, 'unknown'],
  ])('%s', (_case, address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  it('keeps neighbouring IPv6 networks apart', () => {
    // These differ first in the fourth group, the last one a /64 keeps.
    expect(clientKey('2001:db8:0:1::1')).not.toBe(clientKey('2001:db8:0:2::1'));
  });
});
