/*
 * Puts each address through both the filter and the opener, with window.open mocked so that no tab
 * opens. A refused address must not reach the mock at all.
 */
import { openExternalUrl, safeExternalUrl } from './url_opener';

describe('openExternalUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=uz.qorl.teachers', true],
    ['http://127.0.0.1:8787/files/a.pdf', true],
    ['  https://example.uz/x  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    expect(safeExternalUrl(url) !== null).toBe(allowed);
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await openExternalUrl(url)).toBe(allowed);
    if (allowed) expect(open).toHaveBeenCalledWith(new URL(url.trim()).href, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
