// Node's own FormData keeps the file part's name on its way into fetch; jsdom's does not.
// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { checkPickedPhoto } from './avatarPhoto';
import { AvatarUploadBloc, type AvatarUploadState } from './avatarUpload.bloc';

const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Uploads run as a signed-in account; the token is stored afresh before each test.
  store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
});

/**
 * Ten bytes, the size expected in the upload log below. The first three are enough for
 * checkPickedPhoto to accept it as a JPEG.
 */
const jpeg = () =>
  new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70])], { type: 'image/jpeg' });

/**
 * Relies on add() resolving after the handler has finished; otherwise the state read here could
 * still be 'uploading'. The 300 ms limit keeps the time-out case short.
 */
async function upload(photo: Blob): Promise<AvatarUploadState> {
  const bloc = new AvatarUploadBloc(new MemberApi(new ApiClient({ timeoutMs: 300 })));
  await bloc.add({ type: 'upload', photo });
  return bloc.state;
}

describe('uploading a photo', () => {
  it('hands back the address of the kept photo', async () => {
    const state = await upload(jpeg());
    // The pattern is anchored at the end only, so the host in front of the path may vary.
    expect(state).toEqual({
      type: 'uploaded',
      link: expect.stringMatching(/\/__fake__\/images\/upload-1187-1\.jpg$/),
    });
    // The file part arrives as a plain byte stream although the blob was typed image/jpeg.
    expect(fake.log.last('update_ava')?.files).toEqual([
      { field: 'member_photo', fileName: 'member_photo', type: 'application/octet-stream', size: 10 },
    ]);
  });

  // Each row gives a name, a step that prepares the fake server and the expected final state. The
  // refusal prepares nothing, because the text blob sent below is itself turned down. In the last
  // row the status is true but the link fails the URL check, so the result is a failure without a
  // text.
  it.each<[string, () => void, AvatarUploadState]>([
    [
      'a refusal',
      () => {},
      { type: 'failed', text: 'File yang diunggah harus berupa gambar (JPG, PNG, GIF atau WebP).' },
    ],
    ['a time-out', () => fake.control({ timeoutEndpoints: ['update_ava'] }), { type: 'timeOut' }],
    [
      'a server error',
      () => fake.control({ failEndpoints: { update_ava: 500 } }),
      { type: 'failed', text: null },
    ],
    [
      'a success without a web address',
      () =>
        server.use(
          http.post(`*${MEMBER_API_PATH}update_ava`, () =>
            HttpResponse.json({ status: true, link: 'javascript:alert(1)' }),
          ),
        ),
      { type: 'failed', text: null },
    ],
  ])('reports %s', async (_name, arrange, expected) => {
    // Has to run before the upload, which meets whatever behaviour the server has at that moment.
    arrange();
    expect(await upload(new Blob(['bukan gambar']))).toEqual(expected);
  });
});

describe('checking a picked photo', () => {
  // The rows reach different checks. Plain text fails on its declared type and the empty file on
  // its size, while the SVG and the mistyped text pass both and fail on their first bytes. The
  // untyped PNG shows that an empty type is left to the bytes, and that fewer than 16 of them
  // suffice.
  it.each<[string, Blob, string | undefined]>([
    ['a JPEG', jpeg(), undefined],
    ['a PNG without a type', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10])]), undefined],
    ['a text file', new Blob(['halo'], { type: 'text/plain' }), 'notImage'],
    ['text typed as a JPEG', new Blob(['halo dunia'], { type: 'image/jpeg' }), 'notImage'],
    ['an SVG', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'notImage'],
    ['an empty file', new Blob([], { type: 'image/png' }), 'notImage'],
  ])('%s', async (_name, photo, refusal) => {
    expect(await checkPickedPhoto(photo)).toBe(refusal);
  });
});
