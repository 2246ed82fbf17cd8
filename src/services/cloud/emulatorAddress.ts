// The host and port of a local service's address. React Native's URL cannot read these, so the address is
// taken apart by hand.

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]+\]|[^/:?#]+)(?::(\d+))?/i;

export function hostAndPort(address: string): { host: string; port: number } | undefined {
  const match = ADDRESS.exec(address);
  if (!match || match[2] === undefined) return undefined;
  return { host: match[1].replace(/^\[|\]$/g, ''), port: Number(match[2]) };
}
