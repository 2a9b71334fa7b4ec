// A printer host goes into a URL: only a bare address or name may pass, so a
// stored value can never add a scheme, port, path or user to the request.

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const DNS_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const HEX_GROUP = /^[0-9A-Fa-f]{1,4}$/;

function isIpv6(text: string): boolean {
  let rest = text;
  let extraGroups = 0;
  // An IPv4 tail stands for two groups.
  const lastColon = rest.lastIndexOf(':');
  if (lastColon >= 0 && rest.slice(lastColon + 1).includes('.')) {
    if (!IPV4.test(rest.slice(lastColon + 1))) return false;
    rest = rest.slice(0, lastColon + 1) + '0';
    extraGroups = 1;
  }
  const halves = rest.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  if (!groups.every((group) => HEX_GROUP.test(group))) return false;
  const count = groups.length + extraGroups;
  return halves.length === 2 ? count < 8 : count === 8;
}

function isDnsName(text: string): boolean {
  if (text.length > 253) return false;
  const labels = text.split('.');
  return labels.every((label) => DNS_LABEL.test(label));
}

/** Whether a host is an IPv4 literal, an IPv6 literal (bare or in brackets) or a DNS name. */
export function isValidPrinterHost(host: string): boolean {
  if (IPV4.test(host)) return true;
  if (host.startsWith('[') && host.endsWith(']')) return isIpv6(host.slice(1, -1));
  if (host.includes(':')) return isIpv6(host);
  // A name of digits and dots only would read as a broken IPv4 address.
  if (/^[\d.]+$/.test(host)) return false;
  return host !== '' && isDnsName(host);
}

/** The host as it stands in a URL: an IPv6 literal in brackets. */
export function hostInUrl(host: string): string {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}
