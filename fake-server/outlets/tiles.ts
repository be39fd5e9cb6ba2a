/** A plain map tile for the app's map: a light ground with a grid and the tile's address, no outside host. */
export function tileSvg(z: number, x: number, y: number): string {
  const shade = (x + y) % 2 === 0 ? '#eef0e6' : '#e7eadf';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${shade}"/>` +
    '<path d="M0 128H256M128 0V256" stroke="#d4d8c8" stroke-width="6"/>' +
    '<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#cfd3c2"/>' +
    `<text x="8" y="20" font-family="sans-serif" font-size="11" fill="#9aa08a">${z}/${x}/${y}</text></svg>`
  );
}
