import { RoundedButton } from './RoundedButton';

export interface PrimaryButtonProps {
  onClick: () => void;
  text: string;
  type?: 'button' | 'submit';
}

/** The full-width primary button: a rounded button with every default, always as wide as its parent. */
export function PrimaryButton({ onClick, text, type }: PrimaryButtonProps) {
  return <RoundedButton onClick={onClick} text={text} type={type} />;
}
