import createDOMPurify, { type Config } from 'dompurify';
import { safeExternalUrl } from '../../core/format/externalUrl';

/** DOMPurify's prefix for the ids and names of server HTML, so they never clash with the app's own. */
export const CONTENT_ID_PREFIX = 'user-content-';

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'style',
    'link',
    'meta',
    'base',
    'template',
    'dialog',
  ],
  FORBID_ATTR: ['srcset', 'target', 'formaction', 'action', 'ping', 'autofocus'],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function isWebAddress(url: string | undefined): boolean {
  return url !== undefined && /^https?:/i.test(url);
}

/** Our own DOMPurify instance, so the hooks below never touch another user of the library. */
function htmlPurifier(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof HTMLAnchorElement) {
      const href = node.getAttribute('href')?.trim();
      const safe = href?.startsWith('#') ? href : safeExternalUrl(href);
      if (safe) {
        node.setAttribute('href', safe);
        node.setAttribute('rel', 'noopener noreferrer');
      } else {
        node.removeAttribute('href');
      }
    } else if (node instanceof HTMLImageElement) {
      const src = safeExternalUrl(node.getAttribute('src'));
      if (isWebAddress(src)) node.setAttribute('src', src!);
      else node.remove();
    }
  });
  return purifier;
}

/**
 * Server HTML made safe to show: no scripts, frames, forms, styles or event handlers; links only to web,
 * mail and phone addresses or to anchors in the same text; pictures only from web addresses.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return htmlPurifier().sanitize(html, config);
}
