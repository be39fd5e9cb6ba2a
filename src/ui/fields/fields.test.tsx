/*
 * Renders the text fields in small forms and drives them with simulated typing, clicks and pastes,
 * checking what a member would see. The helper components at the top wire fields to a form, a
 * controller or a change callback, and most put their outcome in an `output` element, which the
 * tests read by its `status` role. An edit runs through the input rules before it reaches the
 * field's text, and the form's `validate` turns that text into messages. The holders and the store
 * are rebuilt before each test, so a language change stays within its test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { resetAppHolders } from '../../core/state/appHolders';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import type { TextFieldHandle } from './fieldState';
import { FormScope, useFormController } from './form';
import { LabelledTextField, type LabelledTextFieldProps } from './LabelledTextField';
import { OutlinedTextField } from './OutlinedTextField';
import { useTextController } from './textController';
import type { Validator } from './validation';

const user = () => userEvent.setup();

/** A registration-like form: two fields, a submit button and what the submit saw. */
function RegistrationForm({
  nameProps = {},
  emailValidator,
}: {
  /**
   * Spread after the fixed props of the Nama field, so a test can override any of them, `next`
   * included.
   */
  nameProps?: Partial<LabelledTextFieldProps>;
  emailValidator?: Validator;
}) {
  const form = useFormController();
  const email = useTextController();
  // Shared by both fields: Email fills it through `ref`, Nama reads it as `next` when Enter is
  // pressed.
  const next = useRef<TextFieldHandle>(null);
  const [result, setResult] = useState('');
  return (
    <FormScope form={form}>
      <LabelledTextField label="Nama" next={next} {...nameProps} />
      <LabelledTextField
        label="Email"
        ref={next}
        controller={email}
        keyboard="email"
        validator={emailValidator}
      />
      <button type="button" onClick={() => setResult(form.validate() ? `sent ${email.text}` : 'refused')}>
        submit
      </button>
      <output>{result}</output>
    </FormScope>
  );
}

function Prefilled() {
  // The controller and `initialValue` differ on purpose, so the shown text tells which one the
  // field used.
  const controller = useTextController('dari controller');
  return <LabelledTextField label="Alamat" controller={controller} initialValue="awal" enabled={false} />;
}

function PriceFilter() {
  // Keeps each text passed to `onChange` in order, so intermediate formatting can be checked as
  // well as the final value.
  const [seen, setSeen] = useState<string[]>([]);
  return (
    <>
      <OutlinedTextField
        label="Harga"
        digitsOnly
        currencyMode
        onChange={(text) => setSeen((all) => [...all, text])}
      />
      <output>{seen.join('|')}</output>
    </>
  );
}

function ResetEmail() {
  const form = useFormController();
  return (
    <FormScope form={form}>
      <OutlinedTextField label="Email" />
      <button type="button" onClick={() => form.validate()}>
        kirim
      </button>
    </FormScope>
  );
}

/**
 * Waits for the control, because the outlined field loads its input lazily. The selector is needed
 * as the show/hide toggle carries the same label as its password field.
 */
async function field(name: string): Promise<HTMLInputElement> {
  return (await screen.findByLabelText(name, { selector: 'input, textarea' })) as HTMLInputElement;
}

beforeEach(async () => {
  resetAppHolders();
  // The stored locale makes the messages Indonesian, which the expected texts rely on.
  await store.open(memoryBackend({ [StorageKey.locale]: 'id' }));
});

describe('a labelled text field in a form', () => {
  test('every empty field shows its own message on submit, and the form is refused', async () => {
    const u = user();
    render(<RegistrationForm />);
    // Both messages can appear after one click because the form calls each field's `validate`
    // before combining the result with earlier failures.
    await u.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByText('Nama tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByText('Email tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('refused');
  });

  test('the message is in the language the app speaks', async () => {
    // Must finish before the click: the language is read when the check runs, not when the field
    // renders.
    await themeAndLanguage().add({ type: 'changeLanguage', language: 'en' });
    const u = user();
    render(<RegistrationForm />);
    await u.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByText("Email can't be null")).toBeInTheDocument();
  });

  // Gets non-empty text only, since an empty one fails earlier with the label's message; null
  // means the text passed.
  const emailRule: Validator = (text) => (text.includes('@') ? null : 'Email tidak valid');
  test.each([
    { typed: '   ', expected: 'refused', error: 'Email tidak valid', why: 'spaces go to the own check' },
    { name: '   ', typed: 'b@x.id', expected: 'sent b@x.id', why: 'spaces pass a field without a check' },
    { typed: 'budi', expected: 'refused', error: 'Email tidak valid', why: "the screen's own check" },
    { typed: 'b@x.id', expected: 'sent b@x.id', why: 'a valid address' },
    { typed: '😀@x.id', expected: 'sent 😀@x.id', why: 'an emoji is kept whole' },
    {
      typed: '<script>alert(1)</script>@x.id',
      expected: 'sent <script>alert(1)</script>@x.id',
      why: 'markup stays plain text',
    },
  ])('$why: "$typed"', async ({ name = 'Budi', typed, expected, error }) => {
    const u = user();
    render(<RegistrationForm emailValidator={emailRule} />);
    await u.type(await field('Nama'), name);
    // `type` reads `{` and `[` as the start of a key name, so each is doubled to be typed
    // literally. No current row contains one; this keeps new rows from breaking.
    await u.type(await field('Email'), typed.replace(/[{[]/g, '$&$&'));
    await u.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByRole('status')).toHaveTextContent(expected);
    if (error) expect(screen.getByText(error)).toBeInTheDocument();
    expect(screen.queryByText(/tidak boleh kosong/)).not.toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
  });

  test('a shown error follows the text as the user fixes it, and nothing typed is lost', async () => {
    const u = user();
    render(<RegistrationForm emailValidator={emailRule} />);
    const email = await field('Email');
    await u.type(email, 'budi');
    await u.click(screen.getByRole('button', { name: 'submit' }));
    expect(screen.getByText('Email tidak valid')).toBeInTheDocument();
    expect(email).toHaveValue('budi');
    // Typing continues after "budi", and the field rechecks on every edit once it has been
    // validated. The message goes at "budi@", without another submit.
    await u.type(email, '@x.id');
    expect(screen.queryByText('Email tidak valid')).not.toBeInTheDocument();
    await u.clear(email);
    expect(screen.getByText('Email tidak boleh kosong')).toBeInTheDocument();
  });

  test('typing past the most characters is refused, counting an emoji as one', async () => {
    const u = user();
    render(<RegistrationForm nameProps={{ maxLength: 5 }} />);
    const name = await field('Nama');
    // "Bud😀i" is five characters, so the field is full. X would make six, and the limit rule then
    // returns the previous text; Y and Z meet the same end.
    await u.type(name, 'Bud😀iXYZ');
    expect(name).toHaveValue('Bud😀i');
    expect(screen.queryByText(/\d+\s*\/\s*5/)).not.toBeInTheDocument();
  });

  test('a digits-only field drops letters, typed or pasted', async () => {
    const u = user();
    render(<RegistrationForm nameProps={{ digitsOnly: true }} />);
    const name = await field('Nama');
    await u.type(name, '08a1-2');
    // Pastes into the focused field, which still holds "0812" from the typing above; " 3x4" adds
    // only 34.
    await u.paste(' 3x4');
    expect(name).toHaveValue('081234');
    expect(name).toHaveAttribute('inputmode', 'numeric');
  });

  test('the action key moves to the next field; on the last field it leaves the field', async () => {
    const u = user();
    render(<RegistrationForm />);
    const name = await field('Nama');
    const email = await field('Email');
    expect(name).toHaveAttribute('enterkeyhint', 'next');
    expect(email).toHaveAttribute('enterkeyhint', 'done');
    await u.type(name, 'Budi{Enter}');
    expect(email).toHaveFocus();
    // Goes to whichever element has focus, here Email. It has no `next`, so the handler only blurs
    // it.
    await u.keyboard('{Enter}');
    expect(email).not.toHaveFocus();
  });

  test('an obscured field starts hidden and its toggle shows and hides the text', async () => {
    const u = user();
    render(<LabelledTextField label="Kata Sandi" obscureText initialValue="rahasia" />);
    const password = await field('Kata Sandi');
    const toggle = screen.getByRole('button', { name: 'Kata Sandi' });
    expect(password).toHaveAttribute('type', 'password');
    await u.click(toggle);
    await waitFor(() => expect(password).toHaveAttribute('type', 'text'));
    expect(password).toHaveValue('rahasia');
    // Pressed means the text is visible, the reverse of the field's `hidden` state.
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await u.click(toggle);
    await waitFor(() => expect(password).toHaveAttribute('type', 'password'));
  });

  test('a controller wins over the starting text; a disabled field shows its text and takes none', async () => {
    const u = user();
    render(<Prefilled />);
    const address = await field('Alamat');
    expect(address).toHaveValue('dari controller');
    await u.type(address, 'x');
    expect(address).toHaveValue('dari controller');
    expect(address).toBeDisabled();
  });
});

describe('an outlined field in currency mode', () => {
  test('shows the digits as Rupiah while they are typed, and an emptied field stays empty', async () => {
    const u = user();
    render(<PriceFilter />);
    const price = await field('Harga');
    await u.type(price, '15000');
    expect(price).toHaveValue('Rp 15.000');
    // One entry per digit typed. The last 0 turns "Rp 1.500" into "Rp 1.5000", which is stripped
    // to 15000 and formatted again as "Rp 15.000".
    expect(screen.getByRole('status')).toHaveTextContent('Rp 1|Rp 15|Rp 150|Rp 1.500|Rp 15.000');
    await u.type(price, '{Backspace}');
    expect(price).toHaveValue('Rp 1.500');
    // Each letter is stripped again, leaving the text unchanged, so it is written back to the
    // control and `onChange` is not called.
    await u.type(price, 'abc');
    expect(price).toHaveValue('Rp 1.500');
    await u.clear(price);
    expect(price).toHaveValue('');
    await u.type(price, '7');
    expect(price).toHaveValue('Rp 7');
  });

  test('validates like the labelled field', async () => {
    const u = user();
    render(<ResetEmail />);
    // No wait for the input is needed: the field registers with the form and shows its error
    // outside the lazily loaded part.
    await u.click(screen.getByRole('button', { name: 'kirim' }));
    expect(screen.getByText('Email tidak boleh kosong')).toBeInTheDocument();
  });
});
