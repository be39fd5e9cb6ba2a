import { type MouseEvent, memo } from 'react';
import { formatDate } from '../../../core/format/dates';
import { useText } from '../../../core/i18n/useText';
import { openExternal } from '../../../platform/launcher';
import { type Conversation, isOwnMessage, isRead } from '../models';

export const BUBBLE_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

/**
 * The address a staff message opens: its first line, when the message begins with "https://" (in any
 * letter case) and that line is a valid https address. Anything else is plain text.
 */
export function staffLink(text: string): { url: string; rest: string[] } | undefined {
  if (!text.toLowerCase().startsWith('https://')) return undefined;
  const [first = '', ...rest] = text.split('\n');
  try {
    const url = new URL(first.trim());
    if (url.protocol !== 'https:' || !url.hostname) return undefined;
    return { url: url.href, rest };
  } catch {
    return undefined;
  }
}

function StaffText({ text }: { text: string }) {
  const link = staffLink(text);
  if (!link) return <p className="bubble__text">{text}</p>;
  const [first = ''] = text.split('\n');
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void openExternal(link.url);
  };
  return (
    <div className="bubble__text">
      <a className="bubble__link" href={link.url} onClick={open} rel="noopener noreferrer">
        {first}
      </a>
      {link.rest.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one message never move
        <p key={index}>{line}</p>
      ))}
    </div>
  );
}

/** One message of a thread: the member's own on the right in the primary colour, the staff's on the left. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: Conversation }) {
  const t = useText();
  const own = isOwnMessage(message);
  const text = message.message ?? '';
  const date = formatDate(message.created_at, BUBBLE_DATE_PATTERN);
  return (
    <div className={`bubble ${own ? 'bubble--own' : 'bubble--staff'}`}>
      <div className="bubble__box">
        <span className="bubble__date">{date}</span>
        {own ? <p className="bubble__text">{text}</p> : <StaffText text={text} />}
        {own && isRead(message) && (
          <span className="bubble__read">
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
              <path d="M4 12.5 9.5 18 20 6.5" fill="none" stroke="currentColor" strokeWidth="2.6" />
            </svg>
            {t('readed')}
          </span>
        )}
      </div>
    </div>
  );
});
