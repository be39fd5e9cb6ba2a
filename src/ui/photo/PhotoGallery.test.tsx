import { render } from '@testing-library/react';
import { images } from '../../core/i18n/images';
import { PhotoGallery } from './PhotoGallery';

test('the gallery shows every picture, an absent one as the placeholder', () => {
  const { container } = render(<PhotoGallery photos={['/__fake__/images/a.svg', null]} />);
  const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  expect(sources).toEqual(expect.arrayContaining(['/__fake__/images/a.svg', images.placeholder]));
});
