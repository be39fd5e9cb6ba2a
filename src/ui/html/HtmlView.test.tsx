/*
 * Renders server HTML through `HtmlView` and checks which parts survive sanitising and where a tap
 * on the rest leads. A fake launcher is put in the port before each test, so outgoing addresses
 * collect in `opened`, which is emptied each time, and the port is reset afterwards. The first two
 * tests share one piece of HTML that mixes refused and accepted content.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { launcherPort } from '../../platform/launcher';
import { HtmlView } from './HtmlView';

const opened: string[] = [];
beforeEach(() => {
  opened.length = 0;
  launcherPort.use({
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => launcherPort.reset());

/**
 * Link texts and `alt` values name the cases, so a test can find an element after its address has
 * been removed.
 */
const hostile = `
  <p id="top" onclick="steal()">Deskripsi <b>produk</b></p>
  <script>steal()</script>
  <iframe src="https://evil.example"></iframe>
  <form action="https://evil.example"><input name="pin"><button>Kirim</button></form>
  <style>body { display: none }</style>
  <img src="https://cdn.example/a.png" onerror="steal()" alt="foto">
  <img src="data:image/png;base64,AAAA" alt="data">
  <img src="javascript:steal()" alt="js">
  <svg><a href="javascript:steal()"><text>svg</text></a></svg>
  <a href="javascript:steal()">jahat</a>
  <a href="data:text/html,<script>steal()</script>">data</a>
  <a href="intent://scan#Intent;end">intent</a>
  <a href="https://tovimar.co.id/promo" target="_blank">promo</a>
  <a href="mailto:cs@tovimar.co.id">email</a>
  <a href="#top">ke atas</a>
`;

test('server HTML loses scripts, frames, forms, styles, handlers and unsafe addresses', () => {
  const { container } = render(<HtmlView html={hostile} />);
  const view = container.firstElementChild!;
  expect(screen.getByText('produk')).toBeInTheDocument();
  expect(view.querySelector('script, iframe, form, input, button, style, svg')).toBeNull();
  // The patterns for schemes include the colon, so the link texts "data" and "intent", which stay
  // on the page, do not match.
  expect(view.innerHTML).not.toMatch(/onclick|onerror|steal|javascript:|data:|intent:|target=/i);
  // A picture with a refused address is removed as a whole element, whereas a refused link keeps
  // its text and loses only its `href`.
  expect([...view.querySelectorAll('img')].map((image) => image.getAttribute('alt'))).toEqual(['foto']);
  expect(screen.getByText('jahat')).not.toHaveAttribute('href');
});

test('a tap opens only safe addresses, outside the app, and an anchor link scrolls within the text', async () => {
  const scrolled = vi.fn();
  // Set on the prototype so that the call is recorded whichever element the view picks.
  Element.prototype.scrollIntoView = scrolled;
  const user = userEvent.setup();
  const before = window.location.href;
  render(<HtmlView html={hostile} />);

  for (const refused of ['jahat', 'data', 'intent']) await user.click(screen.getByText(refused));
  expect(opened).toEqual([]);

  await user.click(screen.getByText('promo'));
  await user.click(screen.getByText('email'));
  // A picture outside a link opens its own `src`.
  await user.click(screen.getByAltText('foto'));
  expect(opened).toEqual([
    'https://tovimar.co.id/promo',
    'mailto:cs@tovimar.co.id',
    'https://cdn.example/a.png',
  ]);

  await user.click(screen.getByText('ke atas'));
  expect(scrolled).toHaveBeenCalledTimes(1);
  // `contexts` holds the `this` of each call, here the element scrolled to. The link's "#top" is
  // looked up as "user-content-top", the prefixed id the paragraph has after sanitising.
  expect(scrolled.mock.contexts[0]).toHaveTextContent('Deskripsi produk');
  // The click's default action is prevented, so "#top" is not added to the page address.
  expect(window.location.href).toBe(before);
});

// Null becomes an empty string in `sanitizeHtml`, so the wrapping div is still rendered, with no
// content.
test('absent HTML renders nothing', () => {
  const { container } = render(<HtmlView html={null} />);
  expect(container.firstElementChild).toBeEmptyDOMElement();
});
