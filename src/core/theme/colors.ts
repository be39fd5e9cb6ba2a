/** The app's named colours (CSS hex, opaque). The same values stand in theme.css as custom properties. */
export const colors = {
  /** The brand pink. */
  primary: '#FD59AB',
  /** The primary colour of the dark theme: the same pink. */
  primaryDark: '#FD59AB',
  /** Light-blue accent. */
  accent: '#40C4FF',
  text: '#000000',
  textDark: '#FFFFFF',
  lightBackground: '#F5F5F5',
  darkBackground: '#000000',
  icon: '#FFFFFF',
  iconDark: '#FFFFFF',
  secondary: '#03DAC6',
  secondaryVariantLight: '#018786',
  error: '#B00020',
  errorDark: '#CF6679',
  surfaceDark: '#121212',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorName = keyof typeof colors;

/** Pastel colours; each product category draws one of them at random. */
export const pastelColors = [
  '#9AD9DB',
  '#FFB3BA',
  '#FFDFBA',
  '#BAFFC9',
  '#BAE1FF',
  '#E5DBD9',
  '#98D4BB',
  '#B8E0F6',
  '#F27348',
  '#76CDCD',
  '#F27389',
  '#2CCED2',
  '#F69689',
] as const;

export type PastelColor = (typeof pastelColors)[number];

/** One of the pastel colours, each with equal chance; `random` gives a number in [0, 1). */
export function randomPastelColor(random: () => number = Math.random): PastelColor {
  const index = Math.min(Math.floor(random() * pastelColors.length), pastelColors.length - 1);
  return pastelColors[Math.max(index, 0)]!;
}
