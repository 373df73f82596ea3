// The form a REST base address must have: scheme, host (domain or IPv4), optional port and at most
// a final "/"; no path, query or fragment.
const ADDRESS =
  /^https?:\/\/((?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,}|\d{1,3}(?:\.\d{1,3}){3})(?::(\d{1,5}))?\/?$/
const OCTET = /^(0|[1-9]\d{0,2})$/
const MAX_PORT = 65535

/** Leading labels of up to three digits are read as an IPv4 address and must each be 0-255, unpadded. */
function ipv4GroupsValid(host: string): boolean {
  const labels = host.split('.')
  if (labels.length < 4 || !labels.slice(0, 4).every((label) => /^\d{1,3}$/.test(label))) return true
  return labels.slice(0, 4).every((label) => OCTET.test(label) && Number(label) <= 255)
}

export function isApiAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const match = ADDRESS.exec(text)
  if (!match) return false
  const [, host, port] = match
  // five digits alone would let 65536-99999 through, which no socket can reach
  if (port !== undefined && Number(port) > MAX_PORT) return false
  return ipv4GroupsValid(host)
}

/** The stored base always ends in "/". */
export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : address + '/'
}
