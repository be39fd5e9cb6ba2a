/*
 * Saves addresses through the real API client against the fake server to pin down which map
 * positions it takes. The save helper varies the two coordinates and keeps the other fields valid,
 * so a refusal comes from the position. Each test starts signed in, because the server files
 * addresses under the calling member.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { setupFakeServer } from '../node.ts';
import { PREMIUM_MEMBER } from '../seed.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

/**
 * The parameters are unknown and cast to number so that the refusal cases can send texts such as
 * "0x10" that the typed API would not accept.
 */
function save(latitude: unknown, longitude: unknown) {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 })).saveAddress({
    label: 'Kantor',
    latitude: latitude as number,
    longitude: longitude as number,
    address: 'Jl. Sudirman 1',
    default: 0,
    no_telp: '081234567890',
  });
}

beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

describe('the map position of a saved address', () => {
  // Both limits are inclusive, so -90 and 180 pass.
  it.each([
    ['a point with 16 decimals', -0.1234567890123456, 106.84559990000001],
    ['a whole-number point', -6, 106],
    ['the edges of the map', -90, 180],
    ['a point written with an exponent', 1e-7, -1.5e-7],
  ])('takes %s', async (_name, latitude, longitude) => {
    expect(await save(latitude, longitude)).toMatchObject({ status: true });
  });

  it.each([
    ['a latitude past the pole', '90.0001', '106.8'],
    ['a longitude past the date line', '-6.2', '-180.5'],
    ['a position that is not a number', 'abc', '106.8'],
    ['a hexadecimal number', '0x10', '106.8'],
    ['an endless number', 'Infinity', '106.8'],
    ['no latitude', '', '106.8'],
  ])('refuses %s', async (_name, latitude, longitude) => {
    expect(await save(latitude, longitude)).toMatchObject({ status: false });
  });
});
