/*
 * Sends events to the profile bloc and checks what each one changes: the emitted states, the
 * bloc's own fields, the form and the store. Requests pass through the real API classes to the
 * fake server, and failures come from its controls or from one-off replies. The cases show how far
 * each event reaches. A load fills the bloc, the form and the store; an update puts the saved
 * member into the state and the form, but not into the bloc's member or the store; a new photo
 * changes only the bloc. After closing, a late reply is not stored.
 */
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { ApiClient } from '../../core/api/client';
import { MemberApi, type MemberProfileUpdate } from '../../core/api/memberApi';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { hasMemberUpgrade } from './memberUpgradeFlag';
import { memberFromJson, memberToJson, memberUpgradeFromJson } from './models';
import { ProfileBloc, type ProfileState } from './profile.bloc';

const { fake, server } = setupFakeServer();
setupApiTestEnvironment();

// Many cases here provoke failures on purpose, and the mock keeps their warnings out of the test
// output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function signIn(email: string = PREMIUM_MEMBER.email): void {
  store.set(StorageKey.token, fake.signIn(email));
}

/**
 * The limit of 300 ms keeps the timeout cases short, yet leaves room for the replies delayed by 50
 * ms. The list gets one state for each notification after subscribing, so the state the bloc is
 * created with is not in it.
 */
function newBloc(): { bloc: ProfileBloc; states: ProfileState[] } {
  const bloc = new ProfileBloc(new MemberApi(new ApiClient({ timeoutMs: 300 })));
  const states: ProfileState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

/** Answers GET "member" with this body once, instead of the fake server's own rules. */
function memberReplyIs(body: Record<string, unknown>): void {
  server.use(http.get('*/member', () => HttpResponse.json(body as never), { once: true }));
}

/**
 * The city goes out as the text "3273" and comes back in the saved member as the number 3273. The
 * gender is sent as its label, while the form holds the value "pria" with that label beside it.
 */
const budisEdit: MemberProfileUpdate = {
  name: 'Budi Santoso Wijaya',
  phoneNumber: '081298765432',
  birthDate: '1991-01-31',
  gender: 'Laki-laki',
  instagram: '@budi.wijaya',
  address: 'Jl. Cihampelas No. 5',
  city: '3273',
};

describe('loading the member', () => {
  it('keeps the member, its upgrade request and the terms, stores them and fills the form', async () => {
    signIn();
    const { bloc, states } = newBloc();
    await bloc.add({ type: 'loadMember' });

    expect(states.map((state) => state.type)).toEqual(['loading', 'memberSuccess']);
    expect(bloc.state).toMatchObject({
      type: 'memberSuccess',
      member: { member_name: 'Budi Santoso', member_level: 'premium_member' },
      memberUpgrade: { status: 'approved' },
      sk: expect.stringContaining('Kartu member'),
    });
    expect(bloc.message).toBe('Data member berhasil dimuat.');
    // The store holds JSON text, so it is read back through the parsers and compared as models,
    // which does not depend on how the text is written.
    expect(memberFromJson(store.get(StorageKey.member))).toEqual(bloc.member);
    expect(memberUpgradeFromJson(store.get(StorageKey.memberUpgrade))).toEqual(bloc.memberUpgrade);
    expect(store.get(StorageKey.memberLevel)).toBe('premium_member');
    expect(store.get(StorageKey.cardTerms)).toBe(bloc.sk);
    expect(hasMemberUpgrade()).toBe(true);
    // The form splits some fields of the member: the gender into a value and its label, the
    // province and the city each into a number and a name.
    expect(bloc.form.state.values).toEqual({
      name: 'Budi Santoso',
      email: PREMIUM_MEMBER.email,
      phone: '081234567890',
      instagram: '@budisantoso',
      birthDate: '1990-08-17',
      gender: 'pria',
      genderText: 'Laki-laki',
      address: 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan',
      provinceId: 31,
      provinceName: 'DKI Jakarta',
      cityId: 3174,
      cityName: 'Jakarta Selatan',
    });
  });

  // A reply without an upgrade request does not overwrite the stored one. The stored text may
  // therefore be there although this member has no request, and hasMemberUpgrade is what tells the
  // two apart.
  it('leaves a stored upgrade request in place when the member has none, and clears the flag', async () => {
    const storedUpgrade = '{"id":1,"status":"pending"}';
    store.set(StorageKey.memberUpgrade, storedUpgrade);
    signIn(NON_MEMBER.email);
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMember' });
    expect(bloc.state).toMatchObject({ type: 'memberSuccess', memberUpgrade: null });
    expect(bloc.message).toMatch(/jadi member/);
    expect(store.get(StorageKey.memberUpgrade)).toBe(storedUpgrade);
    expect(store.get(StorageKey.memberLevel)).toBe('nonmember');
    expect(hasMemberUpgrade()).toBe(false);
  });

  it('makes a new state for every load, even of the same member', async () => {
    signIn();
    const { bloc, states } = newBloc();
    // Both loads start before either is answered. Two logged requests show that the second is not
    // merged into the first, and two success states show that an equal member is still reported.
    await Promise.all([bloc.add({ type: 'loadMember' }), bloc.add({ type: 'loadMember' })]);
    expect(fake.log.of('member')).toHaveLength(2);
    expect(states.filter((state) => state.type === 'memberSuccess')).toHaveLength(2);
  });

  // Each row has the end of the title, the setup of the failure and the part of the state to
  // expect. The reason "refused" comes with the server's text, and "unreadable" means that an
  // object arrived but its member could not be used. A reply that is no object at all counts as
  // "error", like a failed request.
  it.each<[string, () => void, Partial<ProfileState>]>([
    ['times out', () => fake.control({ timeoutEndpoints: ['member'] }), { type: 'timeOut' }],
    [
      'is refused for an expired sign-in',
      () => fake.control({ expireTokens: true }),
      { type: 'memberFailed', reason: 'refused', text: 'Sesi Anda telah berakhir. Silakan masuk kembali.' },
    ],
    [
      'fails on a server error',
      () => fake.control({ failEndpoints: { member: 500 } }),
      { type: 'memberFailed', reason: 'error', text: null },
    ],
    [
      'fails on a reply that is no JSON object',
      () => fake.control({ brokenEndpoints: { member: 'not-object' } }),
      { type: 'memberFailed', reason: 'error' },
    ],
    [
      'cannot read a reply without "member"',
      () => memberReplyIs({ status: true, text: 'ok' }),
      { type: 'memberFailed', reason: 'unreadable' },
    ],
    [
      'cannot read a member that is a list',
      () => memberReplyIs({ status: true, member: [{ member_name: 'Budi' }] }),
      { type: 'memberFailed', reason: 'unreadable' },
    ],
    [
      'cannot edit a member whose name is no text',
      () => memberReplyIs({ status: true, member: { member_name: 42, member_email: 'a@b.co' } }),
      { type: 'memberFailed', reason: 'unreadable' },
    ],
    // A typed field holding a value of another kind fails the whole read.
    ...(
      [
        ['a city id sent as digits text', { city: { city_id: '3273', city_name: 'Bandung' } }],
        ['a birth date that does not parse', { member_birth_date: '17/08/1990' }],
        ['a latitude sent as text', { temp_latitude: '-6.2' }],
        ['a province name that is no text', { city: { province: { propinsi_name: 31 } } }],
      ] as const
    ).map(([name, change]): [string, () => void, Partial<ProfileState>] => [
      `cannot read a member with ${name}`,
      () => memberReplyIs({ status: true, member: { member_name: 'Budi', ...change } }),
      { type: 'memberFailed', reason: 'unreadable' },
    ]),
  ])('%s', async (_name, arrange, expected) => {
    signIn();
    arrange();
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMember' });
    expect(bloc.state).toMatchObject(expected);
    // A failed first load keeps nothing, even if parts of the reply were fine: the member with a
    // good name and a latitude sent as text reaches neither the bloc nor the store.
    expect(bloc.member).toBeNull();
    expect(store.get(StorageKey.member)).toBeUndefined();
  });

  // Absent is not the same as wrong: a missing or null field is accepted, while a value of the
  // wrong kind fails the load. Missing texts become empty strings, the birth date null, the gender
  // "empty" and the ids 0.
  it('loads a member with absent texts and no city as an empty form', async () => {
    signIn();
    memberReplyIs({ status: true, member: { member_name: 'Budi', instagram: null }, member_upgrade: null });
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMember' });
    expect(bloc.state.type).toBe('memberSuccess');
    expect(bloc.form.state.values).toMatchObject({
      name: 'Budi',
      instagram: '',
      birthDate: null,
      gender: 'empty',
      provinceId: 0,
      provinceName: '',
      cityId: 0,
      cityName: '',
    });
  });

  it('keeps the earlier upgrade request when the reply’s one cannot be read', async () => {
    signIn();
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMember' });
    const upgrade = bloc.memberUpgrade;
    // Fetches a valid member for the second reply, so that the upgrade request, a text where an
    // object belongs, is its only fault. This has to come before memberReplyIs, whose single
    // answer it would otherwise use up.
    const member = (await new MemberApi().getMember()).body.member;
    memberReplyIs({ status: true, member, member_upgrade: 'approved' });
    await bloc.add({ type: 'loadMember' });
    expect(bloc.state.type).toBe('memberSuccess');
    // Compared by identity: the bloc still holds the very object from the first load, not an equal
    // one read again.
    expect(bloc.memberUpgrade).toBe(upgrade);
    expect(hasMemberUpgrade()).toBe(true);
  });
});

describe('loading the stored member', () => {
  it('shows what the last load stored, without a request', async () => {
    signIn();
    const online = newBloc().bloc;
    await online.add({ type: 'loadMember' });
    // The log is emptied between the two blocs, so that an empty log at the end proves the second
    // one made no request. That bloc is new, and what it shows can only come from the store.
    fake.log.clear();

    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMemberOffline' });
    expect(bloc.state).toMatchObject({
      type: 'memberSuccess',
      member: online.member,
      memberUpgrade: online.memberUpgrade,
      sk: online.sk,
    });
    expect(fake.log.all()).toEqual([]);
  });

  // The second text is not JSON, so the failed parse has to end in a memberFailed state and not in
  // an error thrown out of the event.
  it.each<[string, string | undefined]>([
    ['nothing is stored', undefined],
    ['the stored text is no member', 'tidak ada'],
  ])('fails when %s', async (_name, stored) => {
    store.set(StorageKey.member, stored);
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMemberOffline' });
    expect(bloc.state).toMatchObject({ type: 'memberFailed' });
  });

  // Only the member itself is required. A missing upgrade request and missing terms are reported
  // as null.
  it('shows a stored member without an upgrade request', async () => {
    store.set(StorageKey.member, '{"member_name":"Sari"}');
    const { bloc } = newBloc();
    await bloc.add({ type: 'loadMemberOffline' });
    expect(bloc.state).toMatchObject({
      type: 'memberSuccess',
      member: { member_name: 'Sari' },
      memberUpgrade: null,
      sk: null,
    });
  });
});

describe('updating the member', () => {
  async function loadedBloc() {
    signIn();
    const created = newBloc();
    await created.bloc.add({ type: 'loadMember' });
    // Empties the array in place, because the subscriber keeps pushing into this same one; a new
    // array would stay empty.
    created.states.length = 0;
    return created;
  }

  const PROFILE_KEYS = [
    StorageKey.member,
    StorageKey.memberLevel,
    StorageKey.memberUpgrade,
    StorageKey.cardTerms,
  ] as const;
  // Reads the raw stored texts of all four records, so comparing two calls shows any record that
  // was rewritten in between with other content.
  const storedProfile = () => PROFILE_KEYS.map((key) => store.get(key));

  // Each row has the end of the title, whether the reply leaves the upgrade request out, and the
  // upgrade request and terms expected in the state. In the second row the state says null,
  // although the bloc still holds the approved request from its load.
  it.each([
    ['with its upgrade request', false, { status: 'approved' }, expect.stringContaining('Kartu member')],
    ['without "member_upgrade"', true, null, 'Kartu member baru'],
  ])(
    'sends the edits and shows the saved member %s, storing nothing and keeping its own records',
    async (_case, leaveUpgradeOut, upgrade, sk) => {
      const { bloc, states } = await loadedBloc();
      if (leaveUpgradeOut) {
        // Takes the loaded member through its own JSON form and changes only the name, which gives
        // a reply the bloc can surely read.
        const saved = { ...JSON.parse(memberToJson(bloc.member!)), member_name: 'Budi Santoso Wijaya' };
        const reply = { status: true, member: saved, sk: 'Kartu member baru' };
        server.use(http.post('*/update_member', () => HttpResponse.json(reply), { once: true }));
      }
      const before = {
        stored: storedProfile(),
        member: bloc.member,
        upgrade: bloc.memberUpgrade,
        sk: bloc.sk,
      };
      await bloc.add({ type: 'updateMember', profile: budisEdit });

      // The saved member is found in the state alone, marked with the source "update". The bloc's
      // own member, compared below, still has the earlier name.
      expect(bloc.state).toMatchObject({
        type: 'memberSuccess',
        source: 'update',
        member: { member_name: 'Budi Santoso Wijaya' },
        memberUpgrade: upgrade,
        sk,
      });
      // Unlike a load, an update emits no loading state first, so the success is the only one.
      expect(states).toHaveLength(1);
      expect({
        stored: storedProfile(),
        member: bloc.member,
        upgrade: bloc.memberUpgrade,
        sk: bloc.sk,
      }).toEqual(before);
    },
  );

  it('sends the edits and fills the choices from the saved member', async () => {
    const { bloc, states } = await loadedBloc();
    // Only the ids are changed here and not the names, so "Bandung" and "Jawa Barat" below have to
    // come from the saved member.
    bloc.form.change({ name: 'Budi Santoso Wijaya', provinceId: 32, cityId: 3273 });
    await bloc.add({ type: 'updateMember', profile: budisEdit });

    // The body is compared as a list of pairs, which checks the field names, their order and that
    // nothing else is sent.
    expect(fake.log.last('update_member')?.body).toEqual([
      ['member_name', 'Budi Santoso Wijaya'],
      ['member_handphone_number', '081298765432'],
      ['member_birth_date', '1991-01-31'],
      ['member_gender', 'Laki-laki'],
      ['instagram', '@budi.wijaya'],
      ['member_address', 'Jl. Cihampelas No. 5'],
      ['member_city', '3273'],
    ]);
    expect(states.map((state) => state.type)).toEqual(['memberSuccess']);
    expect(bloc.state).toMatchObject({
      member: { member_name: 'Budi Santoso Wijaya', member_city: 3273, member_province: 32 },
    });
    expect(bloc.form.state).toMatchObject({
      isSaving: false,
      values: { name: 'Budi Santoso Wijaya', cityName: 'Bandung', provinceName: 'Jawa Barat' },
    });
  });

  it('reports the server’s refusal with its field errors, twice in a row', async () => {
    const { bloc, states } = await loadedBloc();
    // Two fields are wrong at once: the name is empty and the number contains a hyphen. The errors
    // come back under the form's field names, so the number's error is found at "phone" and not at
    // "phoneNumber".
    const refused = { ...budisEdit, name: '', phoneNumber: '08-12' };
    await bloc.add({ type: 'updateMember', profile: refused });
    await bloc.add({ type: 'updateMember', profile: refused });
    // The second refusal equals the first and still gives a state of its own; otherwise a repeated
    // attempt would seem to have had no answer.
    expect(states).toHaveLength(2);
    expect(bloc.state).toMatchObject({
      type: 'memberUpdateFailed',
      reason: 'refused',
      text: 'Nama wajib diisi.',
      fieldErrors: { name: 'Nama wajib diisi.', phone: 'Nomor handphone hanya boleh berisi angka.' },
    });
    expect(bloc.member?.member_name).toBe('Budi Santoso');
    // A failure has to end the saving as well, since an update is ignored while isSaving is true
    // and the user could not try again.
    expect(bloc.form.state.isSaving).toBe(false);
  });

  // For an update a timeout is a reason within memberUpdateFailed, whereas for a load it is a
  // state type of its own, timeOut.
  it.each<[string, () => void, string]>([
    ['times out', () => fake.control({ timeoutEndpoints: ['update_member'] }), 'timeOut'],
    ['fails on a server error', () => fake.control({ failEndpoints: { update_member: 502 } }), 'error'],
    [
      'cannot read a success without a member',
      () => server.use(http.post('*/update_member', () => HttpResponse.json({ status: true }))),
      'unreadable',
    ],
  ])('fails when the update %s, keeping the member', async (_name, arrange, reason) => {
    const { bloc } = await loadedBloc();
    arrange();
    await bloc.add({ type: 'updateMember', profile: budisEdit });
    expect(bloc.state).toMatchObject({ type: 'memberUpdateFailed', reason });
    expect(bloc.member?.member_name).toBe('Budi Santoso');
  });

  it('sends nothing more while an update is on its way', async () => {
    const { bloc } = await loadedBloc();
    fake.control({ delayMs: 50 });
    // Not awaited, so the reply is still 50 ms away when the second event is sent. isSaving has to
    // be true as soon as add returns, because it is what turns the second event away.
    const first = bloc.add({ type: 'updateMember', profile: budisEdit });
    expect(bloc.form.state.isSaving).toBe(true);
    await bloc.add({ type: 'updateMember', profile: budisEdit });
    await first;
    expect(fake.log.of('update_member')).toHaveLength(1);
  });
});

describe('a new photo', () => {
  it('takes the new address into the member, once per address', async () => {
    signIn();
    const { bloc, states } = newBloc();
    await bloc.add({ type: 'loadMember' });
    states.length = 0;
    // The photo stored by the load, kept for comparison: a changed photo reaches the bloc's member
    // but not the store.
    const storedPhoto = memberFromJson(store.get(StorageKey.member))?.member_photo;
    await bloc.add({ type: 'changeAvatar', link: 'https://example.com/baru.jpg' });
    await bloc.add({ type: 'changeAvatar', link: 'https://example.com/baru.jpg' });
    // Two events with the same address give one state. Here a repetition is dropped, unlike a
    // repeated load, which is reported every time.
    expect(states).toEqual([{ type: 'changedAvatar', link: 'https://example.com/baru.jpg' }]);
    expect(bloc.member?.member_photo).toBe('https://example.com/baru.jpg');
    // The stored member keeps its old photo until the next load stores the member again.
    expect(memberFromJson(store.get(StorageKey.member))?.member_photo).toBe(storedPhoto);
    await bloc.add({ type: 'loadMember' });
    expect(memberFromJson(store.get(StorageKey.member))?.member_photo).toBe(bloc.member?.member_photo);
  });
});

it('keeps nothing of a reply that arrives after the holder was closed', async () => {
  signIn();
  fake.control({ delayMs: 50 });
  const { bloc } = newBloc();
  const loading = bloc.add({ type: 'loadMember' });
  // Closes the bloc while the reply is still on its way. The event's promise resolves all the
  // same, and awaiting it makes sure the reply has been dealt with before the store is checked.
  bloc.close();
  await loading;
  expect(store.get(StorageKey.member)).toBeUndefined();
  expect(store.get(StorageKey.memberLevel)).toBeUndefined();
});
