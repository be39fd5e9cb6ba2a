/*
 * Tests the profile tab from loading the member to saving edits and changing the photo, against
 * the fake server and a replaceable camera. A test first prepares the fake account, the replies or
 * the camera, then renders the tab, because the page's profile holder loads the member as soon as
 * it is created. It then edits the fields by their labels, saves, and compares the message on the
 * screen with the request body the server logged. The token is stored before each test, and the
 * app's holders and the camera are reset after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { pageHolder } from '../../../core/navigation/holderScope';
import { NavigationHost } from '../../../core/navigation/NavigationHost';
import { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../../core/navigation/routes';
import { resetAppHolders } from '../../../core/state/appHolders';
import { useProvided } from '../../../core/state/react';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import { type CameraPort, cameraPort, type PhotoPick } from '../../../platform/camera';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { FlashBarHost } from '../../../ui/screen/flashBars';
import { useStateReaction } from '../../app-shell/useStateReaction';
import { ProfileBloc } from '../profile.bloc';
import { RegionPickerBloc } from '../regions/regionPicker.bloc';
import { ProfileScreen } from './ProfileScreen';

const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The member is loaded with this token, so it has to be stored before renderProfile is called.
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});

afterEach(() => {
  resetAppHolders();
  // cameraAnswers replaces the camera for the whole module; without the reset, a later test would
  // get the previous test's photo.
  cameraPort.reset();
});

/** The profile tab as the main screen holds it: the main screen adopts every member the holder shows. */
function ProfileTabOfMainScreen() {
  const profile = useProvided(ProfileBloc);
  // Hands a member that was loaded or saved back to the same bloc, the part the main screen plays
  // around this tab.
  useStateReaction(profile, (state) => {
    if (state.type === 'memberSuccess') profile.adoptMember(state.member, state.memberUpgrade);
  });
  return <ProfileScreen />;
}

/**
 * Opens the tab in a navigator with the offline card as its second route, and returns without
 * waiting for the member. Tests therefore begin with a find query, or with field, which waits.
 */
function renderProfile() {
  const navigator = new Navigator(
    new RouteTable([
      defineRoute({
        name: RouteName.mainHome,
        load: async () => ({ default: ProfileTabOfMainScreen }),
        holders: () => [
          pageHolder(ProfileBloc, () => {
            // The short limit of 400 ms lets the time-out test end quickly. A delay set on the
            // fake server must stay below it, as the 300 ms of the double-tap test does, or the
            // request counts as timed out.
            const profile = new ProfileBloc(new MemberApi(new ApiClient({ timeoutMs: 400 })));
            // Not awaited: the page opens while the member is still being loaded.
            void profile.add({ type: 'loadMember' });
            return profile;
          }),
          pageHolder(RegionPickerBloc, () => new RegionPickerBloc()),
        ],
      }),
      defineRoute({
        name: RouteName.cardOffline,
        load: async () => ({ default: () => <h1>Kartu offline</h1> }),
      }),
    ]),
  );
  void navigator.push(RouteName.mainHome);
  render(
    <>
      <NavigationHost navigator={navigator} />
      <FlashBarHost />
    </>,
  );
  return navigator;
}

/**
 * Waits for a form field by its label. The selector is needed because a label can also name
 * another element: "Tanggal Lahir" is both a text field and the button that opens the date dialog.
 */
async function field(label: string): Promise<HTMLInputElement> {
  return (await screen.findByLabelText(label, { selector: 'input, textarea' })) as HTMLInputElement;
}

/**
 * Clears the field, then types the text key by key, so the form's own input handling runs. An
 * empty text is done after the clearing. user-event reads { and [ in typed text as the start of a
 * key name, so such characters would need doubling.
 */
async function replaceText(label: string, text: string) {
  const input = await field(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/**
 * Gives null while the button is off the page, which lets the tests check that it goes away and
 * comes back. save relies on it being there.
 */
const saveButton = () => screen.queryByText('Simpan', { selector: '.ui-button__content' });
const save = () => userEvent.click(saveButton()!);

describe('the profile tab', () => {
  it('shows the member and saves the edits, keeping what was typed', async () => {
    renderProfile();
    expect(await screen.findByText('Budi Santoso', { selector: '.profile-head__name' })).toBeInTheDocument();
    expect(screen.getByText(PREMIUM_MEMBER.email)).toBeInTheDocument();
    expect(await field('Nama lengkap')).toHaveValue('Budi Santoso');
    expect(await field('No. Handphone')).toHaveValue('081234567890');
    expect(screen.getByRole('button', { name: /Provinsi/ })).toHaveTextContent('DKI Jakarta');
    expect(screen.getByRole('button', { name: /Kabupaten/ })).toHaveTextContent('Kota Jakarta Selatan');
    expect(screen.getByRole('radio', { name: 'Laki-laki' })).toBeChecked();

    await replaceText('Nama lengkap', 'Budi Santoso Wijaya');
    await replaceText('Instagram', '');
    await userEvent.click(screen.getByRole('radio', { name: 'Perempuan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tanggal Lahir' }));
    const dialog = await screen.findByRole('dialog', { name: 'Tanggal Lahir' });
    // The dialog's field takes the date as year-month-day; after saving the dialog, the form shows
    // the same date as "03 Feb 1991".
    fireEvent.change(within(dialog).getByLabelText('Tanggal Lahir'), { target: { value: '1991-02-03' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Simpan' }));
    expect(await field('Tanggal Lahir')).toHaveValue('03 Feb 1991');
    await save();

    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    // The body is compared as a whole, order included. The cleared Instagram is sent as "-", the
    // birth date goes back to year-month-day, and the city is sent as its id in text form; the
    // province is not sent.
    expect(fake.log.last('update_member')?.body).toEqual([
      ['member_name', 'Budi Santoso Wijaya'],
      ['member_handphone_number', '081234567890'],
      ['member_birth_date', '1991-02-03'],
      ['member_gender', 'Perempuan'],
      ['instagram', '-'],
      ['member_address', 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan'],
      ['member_city', '3174'],
    ]);
    expect(await field('Nama lengkap')).toHaveValue('Budi Santoso Wijaya');
    // The form now shows the "-" that was sent, not the empty text that was typed.
    expect(await field('Instagram')).toHaveValue('-');
    expect(screen.getByText('Budi Santoso Wijaya', { selector: '.profile-head__name' })).toBeInTheDocument();
  });

  // Each row holds the stored gender, the radio to tap (null for none) and the value expected in
  // the request. An unusual spelling such as "Pria" must survive a save that does not touch the
  // gender; only a tap replaces it, with the text of the tapped radio.
  it.each([
    ['L', null, 'L'],
    ['Pria', null, 'Pria'],
    ['Male', null, 'Male'],
    ['laki-laki', null, 'laki-laki'],
    ['L', 'Laki-laki', 'Laki-laki'],
    ['laki-laki', 'Perempuan', 'Perempuan'],
  ])('sends the held gender %j back as it is, until a tap on %s, then %j', async (held, tapped, sent) => {
    const account = fake.state.db.accounts.find((entry) => entry.email === PREMIUM_MEMBER.email)!;
    // Changed before rendering, since the member is read from this account when the page opens.
    account.member.member_gender = held;
    renderProfile();
    await field('Nama lengkap');
    if (tapped) await userEvent.click(screen.getByRole('radio', { name: tapped }));
    await save();
    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    expect(fake.log.last('update_member')?.body).toContainEqual(['member_gender', sent]);
    // The same account record is read again, which shows that the server stored the value and did
    // not merely receive it.
    expect(account.member.member_gender).toBe(sent);
  });

  it.each([
    ['id', 'Tanggal Lahir'],
    ['en', 'Date of Birth'],
  ] as const)(
    'writes the birth date with an English month name in the language %s',
    async (language, label) => {
      await themeAndLanguage().add({ type: 'changeLanguage', language });
      renderProfile();
      expect(await field(label)).toHaveValue('17 Aug 1990');
    },
  );

  it('opens the city list of the member’s province for a member without a city', async () => {
    const account = fake.state.db.accounts.find((entry) => entry.email === PREMIUM_MEMBER.email)!;
    // With both the city record and the city id gone, member_province is the one place left that
    // names the province. It presets the picker with '32', so the city field opens its list at
    // once, without the message that a province must be chosen first.
    Object.assign(account.member, { city: null, member_city: null, member_province: 32 });
    renderProfile();
    await field('Nama lengkap');
    await userEvent.click(screen.getByRole('button', { name: /Kabupaten/ }));
    const sheet = await screen.findByRole('dialog', { name: /Pilih Kabupaten/ });
    expect(await within(sheet).findByRole('button', { name: 'Kota Bandung' })).toBeInTheDocument();
    expect(fake.log.last('cities')?.query).toEqual([['propinsi_id', '32']]);
  });

  it('sends the texts as typed', async () => {
    renderProfile();
    await replaceText('Nama lengkap', 'Budi Santoso ');
    await replaceText('Instagram', ' @budi');
    await replaceText('Alamat', ' Jl. Kemang Raya No. 12 ');
    await save();
    expect(await screen.findByText('Berhasil')).toBeInTheDocument();
    // Blanks at either end reach the server unchanged. Only these three pairs are checked; the
    // rest of the body is left open.
    expect(fake.log.last('update_member')?.body).toEqual(
      expect.arrayContaining([
        ['member_name', 'Budi Santoso '],
        ['instagram', ' @budi'],
        ['member_address', ' Jl. Kemang Raya No. 12 '],
      ]),
    );
  });

  it('sends one update for two quick taps on save', async () => {
    renderProfile();
    await field('Nama lengkap');
    // Set after the form is filled, so only the update is slow. The delay keeps the first request
    // open while the second tap comes.
    fake.control({ delayMs: 300 });
    await save();
    await save();
    // The button leaves the page while the update runs. Waiting for the success message before
    // counting makes sure that a second request would have been logged by then.
    await waitFor(() => expect(saveButton()).not.toBeInTheDocument());
    await screen.findByText('Berhasil');
    expect(fake.log.of('update_member')).toHaveLength(1);
  });

  // Each row gives the case, the field's label, the text to enter and the message. The phone
  // number has nine digits, and an empty address gets the same message as one that is too short,
  // while an empty name has a message of its own.
  it.each<[string, string, string, string]>([
    ['an empty name', 'Nama lengkap', '', 'Nama lengkap tidak boleh kosong'],
    ['a phone of nine digits', 'No. Handphone', '081234567', 'No. Handphone Invalid'],
    ['a short address', 'Alamat', 'Jl.', 'Alamat Invalid'],
    ['an empty address', 'Alamat', '', 'Alamat Invalid'],
  ])(
    'refuses %s with a clear message, sending nothing and keeping the text',
    async (_name, label, text, message) => {
      renderProfile();
      await replaceText(label, text);
      await save();
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(await field(label)).toHaveValue(text);
      // No update in the log means that the form itself refused the text, before any request.
      expect(fake.log.of('update_member')).toHaveLength(0);
    },
  );

  it('keeps a long pasted name whole and the phone to digits', async () => {
    renderProfile();
    // All 120 characters must stay, so the name field may not cut its text.
    await replaceText('Nama lengkap', 'a'.repeat(120));
    await replaceText('No. Handphone', '0812-abc-3456');
    expect((await field('Nama lengkap')).value).toHaveLength(120);
    // Letters and dashes are dropped as they are typed: "0812-abc-3456" leaves "08123456".
    expect(await field('No. Handphone')).toHaveValue('08123456');
  });

  // These names pass the form's own checks and are refused by the server instead. Three blanks do
  // not count as an empty name, because the form does not trim. The last name contains U+202E,
  // written as an escape because the character itself would reverse the text shown after it.
  it.each([
    ['a name of blanks', '   '],
    ['a script tag in the name', '<script>alert(1)</script>'],
    ['a right-to-left override in the name', 'Budi\u202Eosotnas'],
  ])('sends %s and tells of the server’s refusal, keeping the text', async (_name, text) => {
    renderProfile();
    await replaceText('Nama lengkap', text);
    await save();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    // One logged update tells this case apart from the refusals above, which send nothing.
    expect(fake.log.of('update_member')).toHaveLength(1);
    expect(await field('Nama lengkap')).toHaveValue(text);
  });

  it('tells of the server’s refusal with the general message and keeps the typed values', async () => {
    // Replaces the update's answer with a refusal that carries its own text and an error for one
    // field. Neither is shown: the tab uses its general message, unlike the region picker, which
    // shows the reply's text.
    server.use(
      http.post(`*${MEMBER_API_PATH}update_member`, () =>
        HttpResponse.json({
          status: false,
          text: 'Nomor handphone sudah dipakai member lain.',
          errors: { member_handphone_number: 'Nomor handphone sudah dipakai member lain.' },
        }),
      ),
    );
    renderProfile();
    await replaceText('No. Handphone', '081299998888');
    await save();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    expect(screen.queryByText('Nomor handphone sudah dipakai member lain.')).not.toBeInTheDocument();
    expect(await field('No. Handphone')).toHaveValue('081299998888');
    // The button is away while the request runs, so its return is waited for; it lets the member
    // correct the number and save again.
    await waitFor(() => expect(saveButton()).toBeInTheDocument());
  });

  it('offers a reload when the member cannot be loaded', async () => {
    fake.control({ failEndpoints: { member: 500 } });
    renderProfile();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    // Lifts the failure before the tap, so the second load gets the member and the form appears.
    fake.control({ failEndpoints: {} });
    await userEvent.click(screen.getByText('Ulangi'));
    expect(await field('Nama lengkap')).toHaveValue('Budi Santoso');
  });

  it('says why a reply without a member cannot be shown', async () => {
    // The reply is a success by its status but has no member in it; the tab answers with the same
    // general message as for a failed request.
    server.use(http.get(`*${MEMBER_API_PATH}member`, () => HttpResponse.json({ status: true })));
    renderProfile();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
  });

  it('makes way for the offline card when the member’s load times out', async () => {
    fake.control({ timeoutEndpoints: ['member'] });
    const navigator = renderProfile();
    expect(await screen.findByRole('heading', { name: 'Kartu offline' })).toBeInTheDocument();
    // The card has to be the single entry, so the profile page is replaced and not covered. An
    // open dialog would appear in this list as "popup" and fail the test.
    expect(navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'))).toEqual([
      RouteName.cardOffline,
    ]);
  });
});

describe('changing the photo', () => {
  // Puts in a camera that gives the same answer to each request and notes the source it was asked
  // for. The returned object is filled later, when the user taps, so read it after choose.
  function cameraAnswers(pick: PhotoPick): { sources: string[] } {
    const seen = { sources: [] as string[] };
    const fakeCamera: CameraPort = {
      pick: async (source) => {
        seen.sources.push(source);
        return pick;
      },
    };
    cameraPort.use(fakeCamera);
    return seen;
  }

  // The button and the sheet it opens share the name "Ganti foto", so they are told apart by their
  // role.
  async function choose(source: 'Kamera' | 'Galeri') {
    await userEvent.click(await screen.findByRole('button', { name: 'Ganti foto' }));
    const sheet = await screen.findByRole('dialog', { name: 'Ganti foto' });
    await userEvent.click(within(sheet).getByRole('button', { name: source }));
  }

  // Each row gives the case, the camera's answer, the source to tap and the message. The second
  // file has the name and type of a JPEG but holds plain text, so its content must decide. The
  // large one is 15 × 1024 × 1024 + 1 = 15,728,641 bytes, one over the limit; its zero bytes are
  // no picture either, so the size has to be judged first. A denial names the camera or the
  // gallery, depending on the source.
  it.each<[string, PhotoPick, 'Kamera' | 'Galeri', string]>([
    [
      'a text file',
      { kind: 'picked', photo: new Blob(['halo'], { type: 'text/plain' }) },
      'Galeri',
      'File yang dipilih bukan gambar',
    ],
    [
      'a text file named like a picture',
      { kind: 'picked', photo: new File(['bukan gambar'], 'foto.jpg', { type: 'image/jpeg' }) },
      'Galeri',
      'File yang dipilih bukan gambar',
    ],
    [
      'a picture over 15 MB',
      { kind: 'picked', photo: new Blob([new Uint8Array(15 * 1024 * 1024 + 1)], { type: 'image/jpeg' }) },
      'Galeri',
      'Ukuran foto maksimal 15 MB',
    ],
    ['a refused camera', { kind: 'denied' }, 'Kamera', 'Dibutuhkan akses kamera'],
    ['a refused gallery', { kind: 'denied' }, 'Galeri', 'Dibutuhkan akses galery'],
    ['a camera that cannot open', { kind: 'failed' }, 'Kamera', 'Kamera atau galeri tidak dapat dibuka'],
  ])('refuses %s with a clear message and uploads nothing', async (_name, pick, source, message) => {
    const seen = cameraAnswers(pick);
    renderProfile();
    // Typed before the photo is chosen and compared at the end: a refused photo must not reload
    // the form and lose unsaved text.
    await replaceText('Nama lengkap', 'Budi yang sedang mengetik');
    await choose(source);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(seen.sources).toEqual([source === 'Kamera' ? 'camera' : 'gallery']);
    expect(fake.log.of('update_ava')).toHaveLength(0);
    expect(await field('Nama lengkap')).toHaveValue('Budi yang sedang mengetik');
  });

  it('ends quietly when the camera is closed without a photo', async () => {
    cameraAnswers({ kind: 'cancelled' });
    renderProfile();
    await choose('Kamera');
    // Waits until the sheet has closed; checked earlier, the absence of a failure message would
    // prove nothing.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.queryByText('Gagal')).not.toBeInTheDocument();
    expect(fake.log.of('update_ava')).toHaveLength(0);
  });
});
