import { render } from '@testing-library/react';
import { images } from '../../core/i18n/images';
import { INVALID } from '../../core/navigation/routes';
import { PhotoGallery } from './PhotoGallery';
import { parsePhotoList } from './photoViewArgument';

test('the gallery shows every picture, an absent one as the placeholder', () => {
  const { container } = render(<PhotoGallery photos={['/__fake__/images/a.svg', null]} />);
  const sources = [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));
  expect(sources).toEqual(expect.arrayContaining(['/__fake__/images/a.svg', images.placeholder]));
});

test.each([
  [
    ['https://cdn.example/a.png', null, undefined],
    ['https://cdn.example/a.png', null, null],
  ],
  [[], []],
  ['https://cdn.example/a.png', INVALID],
  [[42], INVALID],
  [undefined, INVALID],
])('the photo view argument %j reads as %j', (raw, expected) => {
  expect(parsePhotoList(raw)).toEqual(expected);
});
