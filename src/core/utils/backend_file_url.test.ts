/*
 * Checks that the path is joined to the root after one added slash without being rewritten, and
 * that an empty or null path gives null.
 */
import { backendFileUrl } from './backend_file_url';

describe('profile photo address', () => {
  const root = 'https://api.example.uz';
  it.each([
    ['storage/photo/12.jpg', 'https://api.example.uz/storage/photo/12.jpg'],
    ['/storage/a b.png', 'https://api.example.uz//storage/a b.png'],
    ['', null],
    [null, null],
    ['@evil.example/x.png', 'https://api.example.uz/@evil.example/x.png'],
  ])('%j gives %j', (path, url) => {
    expect(backendFileUrl(path, root)).toBe(url);
  });
});
