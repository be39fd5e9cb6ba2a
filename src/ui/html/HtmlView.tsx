import { type MouseEvent, useMemo } from 'react';
import { openExternal } from '../../platform/launcher';
import { CONTENT_ID_PREFIX, sanitizeHtml } from './sanitizeHtml';
import './htmlView.css';

export interface HtmlViewProps {
  /** HTML from the server; absent renders nothing. */
  html: string | null | undefined;
  className?: string;
}

function open(url: string | null): void {
  if (url) openExternal(url).catch(() => false);
}

function scrollToAnchor(container: HTMLElement, anchor: string): void {
  let id = anchor;
  try {
    id = decodeURIComponent(anchor);
  } catch {
    // A malformed escape is looked up as written.
  }
  const wanted = CONTENT_ID_PREFIX + id;
  const target = [...container.querySelectorAll('[id]')].find((element) => element.id === wanted);
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * Shows HTML content from the server, sanitised. A tapped link or picture opens outside the app (only web,
 * mail and phone addresses); a link to "#id" scrolls to that part of the text; nothing navigates inside the app.
 */
export function HtmlView({ html, className }: HtmlViewProps) {
  const safeHtml = useMemo(() => sanitizeHtml(html), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest('a');
    if (link && event.currentTarget.contains(link)) {
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href?.startsWith('#')) scrollToAnchor(event.currentTarget, href.slice(1));
      else open(href);
      return;
    }
    if (target instanceof HTMLImageElement) {
      event.preventDefault();
      open(target.getAttribute('src'));
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: links inside are focusable and their Enter key arrives here as a click
    <div
      className={className ? `ui-html-view ${className}` : 'ui-html-view'}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through sanitizeHtml
      dangerouslySetInnerHTML={{ __html: safeHtml }}
    />
  );
}
