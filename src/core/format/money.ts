/** What a money text shows when the amount cannot be read. */
export const unreadableAmount = '-';

export interface MoneyFormatSettings {
  thousandsSeparator: string;
  decimalSeparator: string;
  fractionDigits: number;
}

const defaultMoneySettings: MoneyFormatSettings = {
  thousandsSeparator: ',',
  decimalSeparator: '.',
  fractionDigits: 2,
};

const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

const numberFormats = new Map<number, Intl.NumberFormat>();

function numberFormat(fractionDigits: number): Intl.NumberFormat {
  const digits = Math.min(Math.max(Math.trunc(fractionDigits) || 0, 0), 20);
  let format = numberFormats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    });
    numberFormats.set(digits, format);
  }
  return format;
}

/**
 * Builds the default money format ahead. A page's first number format takes tens of milliseconds to
 * build: called while start-up waits on the network, that time does not fall on the first prices drawn.
 */
export function prepareMoneyFormat(): void {
  numberFormat(defaultMoneySettings.fractionDigits);
}

/** The amount as an exact decimal text, or undefined when it is not a finite number. */
function readAmount(amount: number | string): string | undefined {
  const text = typeof amount === 'number' ? String(amount) : amount.trim();
  if (!decimalNumber.test(text) || !Number.isFinite(Number(text))) return undefined;
  return text;
}

/**
 * The amount with groups of three digits and a fixed number of fraction digits, rounded half away from
 * zero: 1234.5 gives "1,234.50" with the default settings. Undefined when the amount is not a number.
 */
export function formatMoney(
  amount: number | string,
  settings: Partial<MoneyFormatSettings> = {},
): string | undefined {
  const { thousandsSeparator, decimalSeparator, fractionDigits } = { ...defaultMoneySettings, ...settings };
  const exact = readAmount(amount);
  if (exact === undefined) return undefined;
  // A decimal text is formatted exactly, without the detour through a binary float.
  const formatted = numberFormat(fractionDigits).format(exact as Intl.StringNumericLiteral);
  return formatted.replace(/[,.]/g, (separator) =>
    separator === ',' ? thousandsSeparator : decimalSeparator,
  );
}

/**
 * An amount in Rupiah: "Rp " and the amount with dots between thousands ("Rp 15.000"). A fraction other
 * than .00 stays after a dot ("Rp 1.234.50"). An absent amount (null, or the text "null") counts as 0;
 * an amount that is not a number gives "-".
 */
export function formatRupiah(amount: number | string | null | undefined): string {
  const value = amount === null || amount === undefined || amount === 'null' ? '0' : amount;
  const formatted = formatMoney(value);
  if (formatted === undefined) return unreadableAmount;
  return `Rp ${formatted.replaceAll('.00', '').replaceAll(',', '.')}`;
}
