/*
 * Pins which addresses keep their last path segment as a file name and which fall back to
 * `picture.jpg`.
 */
import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  it.each([
    ['http://site/uploads/wallpapers/w1.jpg', 'w1.jpg'],
    ['http://site/uploads/p.PNG?size=big', 'p.PNG'],
    ['http://site/uploads/picture-no-extension', 'picture-no-extension.jpg'],
    ['http://site/uploads/%2E%2E%2Fsecret.jpg', 'picture.jpg'],
    ['http://site/uploads/..', 'picture.jpg'],
    ['http://site/', 'picture.jpg'],
    ['not an address', 'picture.jpg'],
  ])('names %s as %s', (url, name) => {
    // `%2E%2E%2Fsecret.jpg` stays encoded in the path, and its percent signs fail the name
    // pattern.
    expect(pictureFileName(url)).toBe(name);
  });
});
