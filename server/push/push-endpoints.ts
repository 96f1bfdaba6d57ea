// Where pushes may go: only to push services on the public internet. A browser's endpoint is
// checked as text when it is registered (https, no user or password, a name that is neither an
// address nor localhost), and the addresses its name resolves to are checked when a push is
// sent, on the connection's own lookup, so the address checked is the one connected to.
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { lookup as dnsLookup } from 'node:dns/promises';

/** Every address a name resolves to, as a resolver gives them. */
export type Resolve = (hostname: string) => Promise<Array<{ address: string; family: number }>>;

const systemResolve: Resolve = (hostname) => dnsLookup(hostname, { all: true, verbatim: true });

/** Ranges no push service is in: this network, private, shared, loopback, link-local, test… */
const NOT_PUBLIC = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv4');
}
// Of IPv6, only global unicast (2000::/3) is public, less its ranges for documentation,
// protocols and tunnels that lead elsewhere.
const GLOBAL_V6 = new BlockList();
GLOBAL_V6.addSubnet('2000::', 3, 'ipv6');
for (const [network, prefix] of [
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['3fff::', 20],
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv6');
}

const LOOPBACK = new BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

const bare = (address: string) => address.replace(/^\[|\]$/g, '');
const familyOf = (address: string) => (isIP(address) === 6 ? 'ipv6' : 'ipv4');

/**
 * Whether an address is one a push may go to: public, or loopback when that is let through (an
 * IPv4-mapped address as the IPv4 one it holds). Of IPv6 only global unicast is public, so no
 * mapped address is.
 */
export function mayPushTo(address: string, allowLoopback: boolean): boolean {
  const a = bare(address);
  if (isIP(a) === 0) return false;
  const family = familyOf(a);
  if (allowLoopback && LOOPBACK.check(a, family)) return true;
  if (NOT_PUBLIC.check(a, family)) return false;
  return family === 'ipv4' || GLOBAL_V6.check(a, 'ipv6');
}

function isLocalName(hostname: string): boolean {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

/**
 * Why an endpoint may not be registered, as a sentence for the person, or null when it may. Only
 * its text is read: nothing is resolved here.
 */
export function endpointRefusal(text: string, allowLoopback: boolean): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'The push endpoint is not an address.';
  }
  if (text.length > 2048) return 'The push endpoint is longer than 2,048 characters.';
  if (url.protocol !== 'https:') return 'The push endpoint must be an https address.';
  if (url.username || url.password) {
    return 'The push endpoint must not carry a user name or password.';
  }
  const host = url.hostname;
  // The address parser has turned every spelling of an address (decimal, hex, octal, mapped)
  // into its plain form, so one test finds them all.
  const literal = isIP(bare(host)) !== 0;
  if (literal || isLocalName(host)) {
    if (allowLoopback && (isLocalName(host) || LOOPBACK.check(bare(host), familyOf(bare(host))))) {
      return null;
    }
    return 'The push endpoint must name a push service on the internet, not an address or this machine.';
  }
  return null;
}

/** A push refused because its name leads to an address that is not on the public internet. */
export class InternalAddressError extends Error {
  readonly code = 'EPUSHADDRESS';
  constructor() {
    super('the push service resolves to an address that is not public');
  }
}

/**
 * A connection's lookup that resolves the name, refuses it when any of its addresses may not be
 * pushed to, and gives the connection the addresses it checked.
 */
export function checkedLookup(allowLoopback: boolean, resolve: Resolve = systemResolve) {
  const lookup: LookupFunction = (hostname, options, callback) => {
    resolve(hostname).then(
      (found) => {
        if (found.length === 0 || found.some((a) => !mayPushTo(a.address, allowLoopback))) {
          callback(new InternalAddressError(), '', 0);
          return;
        }
        const wanted = options.family === 4 || options.family === 6 ? options.family : 0;
        const usable = wanted ? found.filter((a) => a.family === wanted) : found;
        if (usable.length === 0) {
          callback(
            Object.assign(new Error('no address of the family'), { code: 'ENOTFOUND' }),
            '',
            0,
          );
          return;
        }
        // Node's lookup type names only the one-address callback; with `all` it takes the list.
        if (options.all) (callback as unknown as (e: null, a: typeof usable) => void)(null, usable);
        else callback(null, usable[0]!.address, usable[0]!.family);
      },
      (error: NodeJS.ErrnoException) => callback(error, '', 0),
    );
  };
  return lookup;
}
