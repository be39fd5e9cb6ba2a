/** A card number in groups of four from the left, joined by spaces: "123456789" gives "1234 5678 9". */
export function formatCardNumber(cardNumber: string | null | undefined): string {
  if (!cardNumber) return '';
  return cardNumber.match(/.{1,4}/gsu)?.join(' ') ?? cardNumber;
}

/**
 * The e-mail check of the app's forms: one or more allowed characters, "@", letters or digits, a dot and
 * at least one letter, at the start of the text.
 */
const emailPattern = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isEmailValid(text: string | null | undefined): boolean {
  return !!text && emailPattern.test(text);
}

const nonTextElements = 'script, style, noscript, template';

function textOf(parser: DOMParser, html: string, root: 'body' | 'documentElement'): string {
  const document = parser.parseFromString(html, 'text/html');
  for (const element of document.querySelectorAll(nonTextElements)) element.remove();
  return document[root].textContent ?? '';
}

/**
 * The plain text of HTML from the server, without the code of scripts and styles. The text is parsed a
 * second time so that entities escaped twice ("&amp;amp;") come out as their characters. Parsing happens
 * in a detached document: nothing is rendered, loaded or run.
 */
export function htmlToPlainText(html: string | null | undefined): string {
  if (!html) return '';
  const parser = new DOMParser();
  return textOf(parser, textOf(parser, html, 'body'), 'documentElement');
}
