/*
 * Checks the shared wrapper through real button and segment components: how fields, class names,
 * clicks and Ionic events get from React props to the custom element. Two small components change
 * their props between renders, since the wrapper has to keep the element in step without replacing
 * it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { IonButton } from './IonButton';
import { IonSegment } from './IonSegment';
import { IonSegmentButton } from './IonSegmentButton';

function ButtonThatChangesItsClass({ clicks }: { clicks: string[] }) {
  const [extra, setExtra] = useState('first');
  return (
    <IonButton
      className={`ours ${extra}`}
      expand="block"
      disabled={false}
      onClick={() => {
        // Records the value from the render this handler belongs to, so the first click yields
        // "first".
        clicks.push(extra);
        setExtra('second');
      }}
    >
      Simpan
    </IonButton>
  );
}

/**
 * The tag is captured by the handler, so each entry in `seen` tells which render's handler ran.
 */
function Segment({ tag, seen }: { tag: string; seen: string[] }) {
  return (
    <IonSegment value="a" onIonChange={(event) => seen.push(`${tag}:${String(event.detail.value)}`)}>
      <IonSegmentButton value="a">A</IonSegmentButton>
    </IonSegment>
  );
}

describe('Ionic wrappers', () => {
  it('set fields as properties, keep Ionic’s own classes beside ours and pass clicks', async () => {
    const clicks: string[] = [];
    render(<ButtonThatChangesItsClass clicks={clicks} />);
    const button = screen.getByText('Simpan').closest('ion-button') as HTMLElement & { expand?: string };
    expect(button.expand).toBe('block');
    // Plays the part of a class Ionic adds itself: it is absent from `className`, so the wrapper
    // must leave it alone.
    button.classList.add('ionic-own');
    await userEvent.click(button);
    await waitFor(() => expect(button.classList.contains('second')).toBe(true));
    // The wrapper removes just the names it added earlier that are missing now: from "ours first"
    // to "ours second", only "first" goes.
    expect(button.classList.contains('first')).toBe(false);
    expect(button.classList.contains('ours')).toBe(true);
    expect(button.classList.contains('ionic-own')).toBe(true);
    expect(clicks).toEqual(['first']);
  });

  it('hand Ionic events to the latest handler', () => {
    const seen: string[] = [];
    const { container, rerender } = render(<Segment tag="one" seen={seen} />);
    const segment = container.querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'a' } }));
    // The DOM listener stays attached from the first mount and looks up the handler when an event
    // arrives, so the second event reaches "two" alone.
    rerender(<Segment tag="two" seen={seen} />);
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    expect(seen).toEqual(['one:a', 'two:b']);
  });
});
