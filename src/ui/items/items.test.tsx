/*
 * Renders three list items and reads back what a user would meet: the badge beside a message
 * title, the frame left after a picture fails, and the folding of an expansion entry. Each test
 * renders its own component and shares no state with the others.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExpansionEntry } from './ExpansionEntry';
import { MessageItem } from './MessageItem';
import { SimpleItem } from './SimpleItem';

// Null and 0 differ: an exact 0 hides the badge, while null passes `!== 0` and is then drawn as
// "0" by `?? 0`.
test.each([
  { count: 0, badge: null },
  { count: null, badge: '0' },
  { count: 12, badge: '12' },
])('a message card with count $count shows badge $badge', ({ count, badge }) => {
  render(
    <MessageItem title="Pesanan" date="05 January 2024" body="Halo" badgeCount={count} onClick={() => {}} />,
  );
  const title = screen.getByText('Pesanan');
  // The badge is the title's next sibling; without one, `?? null` turns undefined into the null of
  // the table.
  expect(title.nextElementSibling?.textContent ?? null).toBe(badge);
});

test('a card whose picture fails keeps the placeholder frame', () => {
  const { container } = render(
    <SimpleItem imageUrl="https://cdn.example/x.png" title="Berita" subtitle="" body="" onClick={() => {}} />,
  );
  const picture = container.querySelector('img[src="https://cdn.example/x.png"]');
  expect(picture).not.toBeNull();
  // The error event is dispatched by hand, so the outcome does not hang on a real download.
  fireEvent.error(picture!);
  expect(container.querySelector('img[src="https://cdn.example/x.png"]')).toBeNull();
  // The frame draws the placeholder as its background.
  expect(container.querySelector('.ui-network-image')).not.toBeNull();
});

test('an expansion entry starts folded, folds back after two taps, and ignores taps on its own controls', async () => {
  const user = userEvent.setup();
  const copy = vi.fn();
  render(
    <ExpansionEntry header="BCA">
      <span>1234567890</span>
      <button type="button" onClick={copy}>
        Salin
      </button>
    </ExpansionEntry>,
  );
  const header = screen.getByRole('button', { name: 'BCA' });
  expect(header).toHaveAttribute('aria-expanded', 'false');
  await user.click(header);
  expect(header).toHaveAttribute('aria-expanded', 'true');
  await user.click(screen.getByRole('button', { name: 'Salin' }));
  expect(copy).toHaveBeenCalled();
  expect(header).toHaveAttribute('aria-expanded', 'true');
  // A tap on plain content folds the entry, unlike the tap on the button before it.
  await user.click(screen.getByText('1234567890'));
  expect(header).toHaveAttribute('aria-expanded', 'false');
});
