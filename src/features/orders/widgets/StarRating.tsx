const STARS = [0, 1, 2, 3, 4];

function Star({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      className={filled ? 'star star--filled' : 'star'}
    >
      <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" />
    </svg>
  );
}

/** Five stars in a row, the first `count` orange (a count beyond five fills all five). */
export function StarRating({ count, size = 18, label }: { count: number; size?: number; label?: string }) {
  return (
    <span className="star-rating" role="img" aria-label={label ?? `${Math.max(0, Math.min(5, count))}/5`}>
      {STARS.map((index) => (
        <Star key={index} filled={index < count} size={size} />
      ))}
    </span>
  );
}

/** The stars a member picks: a tap on a star chooses that many; read-only once given. */
export function StarPicker({
  value,
  onChange,
  readOnly,
  label,
}: {
  value: number;
  onChange: (stars: number) => void;
  readOnly: boolean;
  label: string;
}) {
  return (
    <fieldset className="star-picker" aria-label={label} disabled={readOnly}>
      {STARS.map((index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index < value}
          aria-label={String(index + 1)}
          className="star-picker__star"
          onClick={() => onChange(index + 1)}
        >
          <Star filled={index < value} size={40} />
        </button>
      ))}
    </fieldset>
  );
}
