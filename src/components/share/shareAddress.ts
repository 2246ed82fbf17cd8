import { addressPart as q } from '../../base/wellFormedText';
import type { SharePayload, SocialTarget } from './types';

const withLink = (payload: SharePayload) => `${payload.message} ${payload.url}`;

/** A new mail with the payload, for the mail target and for browsers that cannot share. */
export function mailAddress(payload: SharePayload): string {
  return `mailto:?subject=${q(payload.subject)}&body=${q(withLink(payload))}`;
}

/**
 * The address that shares the payload to one target, every part encoded. Google+ closed in 2019,
 * so it has none: its shares go through the system chooser instead.
 */
export function shareAddress(payload: SharePayload, social: SocialTarget): string | undefined {
  switch (social) {
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${q(payload.message)}&url=${q(payload.url)}`;
    case 'facebook':
      // One address only: the title's own where there is one, so the click opens the title.
      return `https://www.facebook.com/sharer/sharer.php?u=${q(payload.titleUrl ?? payload.url)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${q(withLink(payload))}`;
    case 'email':
      return mailAddress(payload);
    case 'googleplus':
      return undefined;
  }
}
