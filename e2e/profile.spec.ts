/*
 * Exercises the profile tab: editing and saving fields, date texts in both languages, and changing
 * the photo. Tests sign in through the session helpers, act on the screen, then compare three
 * views of the result: what is shown, what the fake server logged and what the browser stored. The
 * log is emptied before each test, so the first matching entry belongs to the test that reads it.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { startSignedIn, storedKey } from './session';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The member records the app keeps for the offline card, as stored in the browser. */
function storedProfile(page: Page): Promise<(string | null)[]> {
  // The order matters: callers read results by position, and the member record is at index 0.
  const keys = ['--MEMBER_KEY--', '--MEMBER_LEVEL_KEY--', '--MEMBER_UPGRADE_KEY--', '--SK_KEY--'].map(
    storedKey,
  );
  // A key that was never stored gives null in its place, so the positions stay the same.
  return page.evaluate((all) => all.map((key) => localStorage.getItem(key)), keys);
}

interface LoggedRequest {
  method: string;
  endpoint: string;
  body: [string, string | null][];
}

/**
 * Reads the log once, without retrying. Callers first wait for a message on screen, so that the
 * app has finished handling the tap by then.
 */
async function requests(request: APIRequestContext, endpoint: string): Promise<LoggedRequest[]> {
  const log = (await (await request.get('/__fake__/log')).json()) as { requests: LoggedRequest[] };
  return log.requests.filter((entry) => entry.endpoint === endpoint);
}

/** Signs the seeded premium member in, as the login screen would, and opens the app on its profile tab. */
async function openProfileTab(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Profil' }).click();
  // The filled name shows that the member has loaded. Without this wait a test could type into a
  // field that the load then overwrites, or read storage too early.
  await expect(page.getByRole('textbox', { name: 'Nama lengkap', exact: true })).toHaveValue('Budi Santoso');
}

/** A 300 × 200 PNG drawn by the browser itself. */
async function pngPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fd59ab';
    context.fillRect(0, 0, 300, 200);
    return canvas.toDataURL('image/png');
  });
  // The data URL has the form 'data:image/png;base64,' plus the content. Base64 has no comma, so
  // the second piece is the whole picture.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

async function pickFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the taps and is awaited after them. Awaiting it here would block the
  // taps that open the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ganti foto' }).click();
  await page.getByRole('dialog', { name: 'Ganti foto' }).getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('the member edits the profile and keeps the typed values after saving', async ({ page, request }) => {
  await openProfileTab(page, request);
  // Taken after the load and before the edit, as the state that the save must leave untouched.
  const stored = await storedProfile(page);
  const name = page.getByRole('textbox', { name: 'Nama lengkap', exact: true });
  await name.fill('Budi Santoso Wijaya');
  await page.getByRole('radio', { name: 'Perempuan' }).check();
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  await expect(name).toHaveValue('Budi Santoso Wijaya');
  await expect(page.locator('.profile-head__name')).toHaveText('Budi Santoso Wijaya');
  const [update] = await requests(request, 'update_member');
  // The form carries other fields too, so the two changed ones are looked for singly instead of
  // comparing the whole body.
  expect(update?.body).toContainEqual(['member_name', 'Budi Santoso Wijaya']);
  expect(update?.body).toContainEqual(['member_gender', 'Perempuan']);
  // A save stores nothing: the offline card keeps what the last member load stored.
  expect(await storedProfile(page)).toEqual(stored);
});

for (const language of ['id', 'en'] as const) {
  test(`the birth date and the card's expiry keep English month names in the language ${language}`, async ({
    page,
    request,
  }) => {
    const token = await startSignedIn(page, request, { settings: { __locale__: language } });
    const reply = await request.get('/v2/api/v4/member/member', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const expiry = ((await reply.json()) as { member_upgrade: { expired_at: string } }).member_upgrade
      .expired_at;
    // Takes the date part alone: '2030-03-05 10:00:00' gives '2030', '03' and '05'. Month '03'
    // picks index 2, so the card must read 'Exp : 05 Mar 2030', with the day's zero kept.
    const [year, month, day] = expiry.slice(0, 10).split('-');
    await page.getByRole('tab', { name: language === 'id' ? 'Profil' : 'Profile' }).click();
    const birthDate = language === 'id' ? 'Tanggal Lahir' : 'Date of Birth';
    await expect(page.getByRole('textbox', { name: birthDate, exact: true })).toHaveValue('17 Aug 1990');
    await expect(page.getByRole('button', { name: 'Virtual Member' })).toContainText(
      `Exp : ${day} ${MONTHS[Number(month) - 1]} ${year}`,
    );
  });
}

test('a non-member who saves the profile sees the saved name and is invited again to become a member', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { account: { email: 'sari@example.com', password: 'rahasia123' } });
  const prompt = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  await prompt.getByRole('button', { name: 'Batal' }).click();
  // The invitation must be gone here, or its visibility at the end would not prove that it came
  // back after the save.
  await expect(prompt).toHaveCount(0);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('textbox', { name: 'Nama lengkap', exact: true }).fill('Sari Wulandari Putri');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
  await expect(page.locator('.profile-head__name')).toHaveText('Sari Wulandari Putri');
  await expect(prompt).toBeVisible();
});

test('a too short phone number is refused before anything is sent', async ({ page, request }) => {
  await openProfileTab(page, request);
  const phone = page.getByRole('textbox', { name: 'No. Handphone', exact: true });
  await phone.fill('0812');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('No. Handphone Invalid')).toBeVisible();
  await expect(phone).toHaveValue('0812');
  // Checked after the message shows, when the app has already dealt with the tap. Earlier, a count
  // of zero would prove nothing.
  expect(await requests(request, 'update_member')).toHaveLength(0);
});

test('a new photo from the gallery is cropped, uploaded and shown at once', async ({ page, request }) => {
  await openProfileTab(page, request);
  await pickFromGallery(page, { name: 'foto.png', mimeType: 'image/png', buffer: await pngPicture(page) });
  const crop = page.getByRole('dialog', { name: 'Sesuaikan Gambar' });
  await expect(crop).toBeVisible();
  await crop.getByRole('button', { name: '1:1' }).click();
  await crop.getByRole('button', { name: 'Selasai' }).click();
  await expect(page.getByText('Foto berhasil diunggah')).toBeVisible();
  // The address is the one on the server, so the head shows the uploaded picture and not a local
  // preview.
  await expect(page.locator('.profile-head .member-photo__image')).toHaveAttribute(
    'src',
    /\/__fake__\/images\/upload-1024-1\.jpg$/,
  );
  const [upload] = await requests(request, 'update_ava');
  // Compares the whole body: the upload carries the photo field and nothing else.
  expect(upload?.body).toEqual([['member_photo', 'member_photo']]);
  // The stored member keeps its old photo until the next member load.
  const storedPhoto = async () =>
    JSON.parse((await storedProfile(page))[0] ?? '{}').member_photo as string | null | undefined;
  // If no member were stored, the '{}' fallback would give undefined and the match would fail.
  expect(await storedPhoto()).toMatch(/member-budi\.svg$/);
});

test('an upload the server refuses shows the general failure', async ({ page, request }) => {
  await openProfileTab(page, request);
  // Set after the profile has opened, and for the photo endpoint alone. The reply is a refusal in
  // the body, with its own text to look for on screen.
  await request.post('/__fake__/control', {
    data: { cannedReplies: { update_ava: { status: false, text: 'Foto ditolak server.' } } },
  });
  await pickFromGallery(page, { name: 'foto.png', mimeType: 'image/png', buffer: await pngPicture(page) });
  const crop = page.getByRole('dialog', { name: 'Sesuaikan Gambar' });
  await crop.getByRole('button', { name: 'Selasai' }).click();
  await expect(page.getByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeVisible();
  // The server's wording must stay hidden. The general message is awaited first, since a count of
  // zero would also hold before any answer arrived.
  await expect(page.getByText('Foto ditolak server.')).toHaveCount(0);
});

test('a file that is no picture is refused without an upload', async ({ page, request }) => {
  await openProfileTab(page, request);
  // The name and type both claim a JPEG while the bytes are plain text, so the refusal has to come
  // from the content.
  await pickFromGallery(page, {
    name: 'catatan.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('bukan gambar'),
  });
  await expect(page.getByText('File yang dipilih bukan gambar')).toBeVisible();
  expect(await requests(request, 'update_ava')).toHaveLength(0);
});
