/*
 * Checks the pictures the gallery renders, and separately the zoom limit as plain arithmetic on
 * two sizes.
 */
import { render } from '@testing-library/react';
import { images } from '../../core/i18n/images';
import { maxZoomPixelRatio, PhotoGallery } from './PhotoGallery';

test('the gallery shows every picture, an absent one as the placeholder', () => {
  const { container } = render(<PhotoGallery photos={['/__fake__/images/a.svg', null]} />);
  const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  // `arrayContaining` ignores order and further images, so this proves presence only.
  expect(sources).toEqual(expect.arrayContaining(['/__fake__/images/a.svg', images.placeholder]));
});

test.each([
  [
    'a wide picture on a tall screen',
    { width: 1200, height: 600 },
    { width: 400, height: 800 },
    1.1 * (800 / 600),
  ],
  [
    'a tall picture on a tall screen',
    { width: 300, height: 900 },
    { width: 400, height: 800 },
    1.1 * (400 / 300),
  ],
  ['a picture without a size', { width: 0, height: 0 }, { width: 400, height: 800 }, 1],
])('lets %s grow to 1.1 of the size that covers the screen', (_name, picture, screen, ratio) => {
  expect(maxZoomPixelRatio(picture, screen)).toBeCloseTo(ratio, 6);
});
