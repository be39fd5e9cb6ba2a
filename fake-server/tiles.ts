import { HttpResponse, http, type RequestHandler } from 'msw';

/** Where the map's tiles are served on the app's own origin. */
export const TILE_PATH = '/tiles/';

/** A plain 256-px map tile: a land colour with a faint street grid and its coordinates, light or dark. */
export function tileSvg(z: number, x: number, y: number, dark: boolean): string {
  const [land, street, text] = dark ? ['#1f2328', '#2f353c', '#59616b'] : ['#eef0e6', '#ffffff', '#b5b9ad'];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${land}"/>` +
    `<path d="M0 64H256M0 192H256M64 0V256M192 0V256" stroke="${street}" stroke-width="10"/>` +
    `<text x="128" y="132" font-family="sans-serif" font-size="12" fill="${text}" text-anchor="middle">` +
    `${z}/${x}/${y}</text></svg>`
  );
}

function tileNumber(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,7}$/.test(value) ? Number(value) : undefined;
}

function tile(params: Record<string, unknown>, dark: boolean): Response {
  const [z, x, y] = [params.z, params.x, params.y].map(tileNumber);
  if (z === undefined || x === undefined || y === undefined || z > 22) {
    return new HttpResponse('no such tile', { status: 404 });
  }
  return new HttpResponse(tileSvg(z, x, y, dark), {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
  });
}

/** The map tiles, light at "/tiles/{z}/{x}/{y}" and dark at "/tiles/dark/{z}/{x}/{y}". */
export function tileHandlers(): RequestHandler[] {
  return [
    http.get(`*${TILE_PATH}dark/:z/:x/:y`, ({ params }) => tile(params, true)),
    http.get(`*${TILE_PATH}:z/:x/:y`, ({ params }) => tile(params, false)),
  ];
}
