import './more.css';

export interface MoreEntryProps {
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One entry of the More tab: a bold title over a small subtitle, with an arrow. */
export function MoreEntry({ title, subtitle, onTap }: MoreEntryProps) {
  return (
    <button type="button" className="more-entry" onClick={onTap}>
      <span className="more-entry__texts">
        <strong className="more-entry__title">{title}</strong>
        <span className="more-entry__subtitle">{subtitle}</span>
      </span>
      <span className="more-entry__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
