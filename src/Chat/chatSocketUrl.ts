/** A host that names this machine, where the dev back end may serve the socket without TLS. */
const isLoopback = (hostname: string): boolean =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

/**
 * The chat socket of a room on the web site's host: "wss://" + host + "/ws?token=" + the stored
 * access token + "&roomid=" + the room, both encoded; "ws://" only for a loopback host.
 */
export function chatSocketUrl(webRoot: string, token: string, roomId: number): string {
  const site = new URL(webRoot);
  const scheme = isLoopback(site.hostname) ? 'ws' : 'wss';
  return `${scheme}://${site.host}/ws?token=${encodeURIComponent(token)}&roomid=${encodeURIComponent(String(roomId))}`;
}
