const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address to hand to the phone when it is a web page, an e-mail address or a telephone number
 * (http:, https:, mailto:, tel:); undefined for any other scheme (javascript:, file:, intent:, data:...)
 * and for text that is not an absolute address.
 */
export function safeExternalUrl(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (!openableSchemes.has(parsed.protocol)) return undefined;
  if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) return undefined;
  return parsed.href;
}

/** The address that opens the mail app for an e-mail address; undefined when there is no address. */
export function mailtoUrl(address: string | null | undefined): string | undefined {
  const trimmed = address?.trim();
  if (!trimmed?.includes('@')) return undefined;
  return `mailto:${encodeURIComponent(trimmed).replaceAll('%40', '@')}`;
}

/**
 * The address that opens the dialler for a telephone number. Only digits and a leading "+" are kept;
 * undefined when no digit is left.
 */
export function telUrl(phoneNumber: string | null | undefined): string | undefined {
  const trimmed = phoneNumber?.trim() ?? '';
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return undefined;
  return `tel://${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}
