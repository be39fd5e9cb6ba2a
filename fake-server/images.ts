const PALETTE = ['#e91e63', '#9c27b0', '#3f51b5', '#009688', '#ff9800', '#795548', '#607d8b'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A placeholder picture: a coloured square with the image's name. */
export function placeholderSvg(name: string): string {
  const label = name.replace(/\.svg$/, '').replaceAll('-', ' ');
  let hash = 0;
  for (const char of label) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">' +
    `<rect width="400" height="400" fill="${colour}"/>` +
    '<text x="200" y="210" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">' +
    `${escapeXml(label)}</text></svg>`
  );
}
