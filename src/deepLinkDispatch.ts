import type { RouteHandle } from './Platform/navigation/RouteHandle';
import { platform } from './Platform/services';

export type LinkTarget = { kind: 'doctor'; id: number } | { kind: 'chat'; id: number };

const idPattern = /^[0-9]{1,9}$/;

/**
 * What a link opens. The paths are matched exactly as spelled ("doctors/" or "Doctors/", then
 * "Chat/index/" or "chat/index/"), on the link without its query and fragment, so that neither can
 * smuggle in a path or an id; the id is what follows the last "/" and must be a whole number above 0.
 */
export function linkTarget(link: string): LinkTarget | undefined {
  const address = link.split(/[?#]/, 1)[0] ?? '';
  const idText = address.slice(address.lastIndexOf('/') + 1);
  const id = idPattern.test(idText) ? Number(idText) : 0;
  if (address.includes('doctors/') || address.includes('Doctors/'))
    return id > 0 ? { kind: 'doctor', id } : undefined;
  if (address.includes('Chat/index/') || address.includes('chat/index/'))
    return id > 0 ? { kind: 'chat', id } : undefined;
  return undefined;
}

/** Opens the page a link asks for over the current one; a chat needs a signed-in user. */
export async function dispatchLink(nav: RouteHandle, link: string): Promise<void> {
  const target = linkTarget(link);
  if (!target) return;
  if (target.kind === 'doctor') {
    void nav.push('DoctorDetailPage', { doctorId: target.id });
    return;
  }
  const { preferences, logger } = platform();
  try {
    await preferences.open();
  } catch (error) {
    logger.print('the link was not opened: the stored sign-in could not be read', String(error));
    return;
  }
  if (preferences.getBool('logged') === true) void nav.push('ChatPage', { chatId: target.id });
  else void nav.push('LoginPage', { goToChat: true, chatId: target.id });
}
