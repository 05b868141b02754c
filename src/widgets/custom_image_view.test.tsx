/*
 * Renders the image view in jsdom and checks the resulting elements and inline styles: which
 * source wins, how a network picture moves between loading, loaded and failed, and how tint,
 * margin, radius, alignment and taps are applied. No real picture decides an outcome: the tests
 * fire `load` and `error` themselves to drive the state. The last group calls the two address
 * helpers directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageConstant } from '@/core/utils/image_constant';
import { CustomImageView, assetUrl, isNetworkUrl } from './custom_image_view';

/**
 * Also finds pictures hidden by style, so a count of one means that a single element exists, not
 * that it can be seen.
 */
const imgs = (c: HTMLElement) => Array.from(c.querySelectorAll('img'));
const PHOTO = 'https://cdn.example.edu/photos/42.jpg';

describe('CustomImageView source choice', () => {
  it('shows only the vector asset when both a vector asset and an address are given', () => {
    const { container } = render(<CustomImageView svgPath={ImageConstant.empty} url={PHOTO} height={40} width={40} />);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual(['/assets/images/empty.svg']);
    // No loading bar either: the address is not merely hidden, the network branch is never
    // rendered.
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  // Each row leaves one usable source, so the expected address shows that the empty or null ones
  // before it were skipped and did not end the search.
  it.each([
    ['an empty vector path', { svgPath: '', url: PHOTO }, PHOTO],
    ['an empty vector path and address', { svgPath: '', url: '', imagePath: ImageConstant.banner }, '/assets/images/Banner.png'],
    ['null sources', { svgPath: null, url: null, imagePath: ImageConstant.home }, '/assets/images/home.png'],
  ])('treats %s as not given', (_label, props, src) => {
    const { container } = render(<CustomImageView {...props} />);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual([src]);
  });

  // The margin becomes padding on the outer box, while the placeholder inside measures 0 × 0.
  it('takes no room beyond its margin without a source', () => {
    const { container } = render(<CustomImageView margin="4px" data-testid="box" />);
    const box = screen.getByTestId('box');
    expect(box.style.padding).toBe('4px');
    expect(imgs(container)).toHaveLength(0);
    const inner = box.firstElementChild as HTMLElement;
    expect([inner.style.width, inner.style.height]).toEqual(['0px', '0px']);
  });

  it('draws a raster asset with cover unless a fit is given', () => {
    const { container, rerender } = render(<CustomImageView imagePath={ImageConstant.banner} height={100} width={200} />);
    expect(imgs(container)[0].style.objectFit).toBe('cover');
    expect(imgs(container)[0].style.width).toBe('200px');
    rerender(<CustomImageView imagePath={ImageConstant.banner} height={100} width={200} fit="contain" />);
    expect(imgs(container)[0].style.objectFit).toBe('contain');
  });
});

describe('CustomImageView network pictures', () => {
  // The image element is present from the start, hidden by `display: none`, because it is what
  // performs the download; the bar is only a sibling shown meanwhile.
  it('shows the 30 × 30 loading bar until the picture arrives, then the picture with the default fit', () => {
    const { container } = render(<CustomImageView url={PHOTO} height={80} width={80} />);
    const bar = screen.getByTestId('image-loading');
    expect([bar.style.width, bar.style.height]).toEqual(['30px', '30px']);
    const img = imgs(container)[0];
    expect(img.getAttribute('src')).toBe(PHOTO);
    expect(img.style.display).toBe('none');
    // Stands for the end of the download and moves the state to loaded, which removes the bar and
    // reveals the same element.
    fireEvent.load(img);
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(img.style.display).toBe('block');
    // Network pictures default to `scaleDown`, unlike raster assets, which default to `cover`.
    expect(img.style.objectFit).toBe('scale-down');
  });

  it('falls back to the not-found picture, fitted by cover, when the download fails', () => {
    const { container } = render(<CustomImageView url={PHOTO} height={80} width={60} />);
    fireEvent.error(imgs(container)[0]);
    // Queried anew, since the failed state renders a different picture element in place of the
    // first.
    const [fallback] = imgs(container);
    expect(fallback.getAttribute('src')).toBe('/assets/images/image_not_found.png');
    expect(fallback.style.objectFit).toBe('cover');
    expect([fallback.style.width, fallback.style.height]).toEqual(['60px', '80px']);
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  // `cover` is only the default of the fallback; a fit from the caller applies to both pictures.
  it('keeps a given fit for the fallback', () => {
    const { container } = render(<CustomImageView url={PHOTO} fit="fill" />);
    fireEvent.error(imgs(container)[0]);
    expect(imgs(container)[0].style.objectFit).toBe('fill');
  });

  // The first four parse as URLs but have another scheme; the last two make `new URL` throw, as no
  // base is given. Both ways the state starts as failed, so no element ever carries the address.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    'ftp://example.edu/a.png',
    '/uploads/photo.png',
    'not a url',
  ])('never fetches the non-http(s) address %s: the fallback shows at once', (url) => {
    const { container } = render(<CustomImageView url={url} height={40} width={40} />);
    expect(imgs(container).map((i) => i.getAttribute('src'))).toEqual(['/assets/images/image_not_found.png']);
    // Serialised attributes write a double quote as `&quot;`, so the address is escaped likewise;
    // unescaped, the row with quotes could never match and would prove nothing.
    expect(container.innerHTML).not.toContain(url.replace(/"/g, '&quot;'));
  });

  // Relies on the address being the component's key: the change mounts a fresh instance. Without
  // it the failed state would carry over and the new address would show the fallback.
  it('starts again with a loading bar when the address changes', () => {
    const { container, rerender } = render(<CustomImageView url={PHOTO} />);
    fireEvent.error(imgs(container)[0]);
    rerender(<CustomImageView url="https://cdn.example.edu/photos/43.jpg" />);
    expect(screen.getByTestId('image-loading')).toBeInTheDocument();
    expect(imgs(container)[0].getAttribute('src')).toBe('https://cdn.example.edu/photos/43.jpg');
  });

  it('shows a remote vector picture through an image element, never inline', () => {
    const svg = 'https://cdn.example.edu/logo.svg';
    const { container } = render(<CustomImageView url={svg} />);
    expect(container.querySelector('svg')).toBeNull();
    expect(imgs(container)[0].getAttribute('src')).toBe(svg);
  });
});

describe('CustomImageView decoration', () => {
  // The colour is the background of a span and the picture its mask. The expected value is the
  // same colour in decimal: 7E is 126, 7C is 124, F0 is 240.
  it('tints a vector asset by masking a box of the colour with the picture', () => {
    const { container } = render(<CustomImageView svgPath={ImageConstant.imgNotification} color="#7E7CF0" height={25} width={25} />);
    const tinted = container.querySelector('[data-src]') as HTMLElement;
    expect(tinted.dataset.src).toBe('/assets/images/img_notification.svg');
    expect(tinted.style.backgroundColor).toBe('rgb(126, 124, 240)');
    expect([tinted.style.width, tinted.style.height]).toEqual(['25px', '25px']);
    // Both sides given: the mask alone loads the picture.
    expect(tinted.querySelector('img')).toBeNull();
  });

  // A mask has no size of its own, so with the height missing an invisible image inside the span
  // has to supply it.
  it('keeps a hidden copy of a tinted picture to size the box when a side is not given', () => {
    const { container } = render(<CustomImageView svgPath={ImageConstant.imgNotification} color="#7E7CF0" width={25} />);
    const copy = container.querySelector('[data-src] img') as HTMLImageElement;
    expect(copy.getAttribute('src')).toBe('/assets/images/img_notification.svg');
    expect(copy.style.visibility).toBe('hidden');
  });

  // Checks the nesting from outside in: alignment box, padded box, clip. With an alignment the
  // test id sits on the alignment box, hence the step down to reach the padding.
  it('clips to the radius inside the margin, and aligns the whole', () => {
    render(<CustomImageView imagePath={ImageConstant.banner} radius="8px" margin="0 0 12px 0" alignment="bottomRight" data-testid="pic" />);
    const outer = screen.getByTestId('pic');
    expect([outer.style.justifyContent, outer.style.alignItems]).toEqual(['flex-end', 'flex-end']);
    const padded = outer.firstElementChild as HTMLElement;
    expect([padded.style.paddingTop, padded.style.paddingBottom]).toEqual(['0px', '12px']);
    const clip = padded.firstElementChild as HTMLElement;
    expect(clip.style.borderRadius).toBe('8px');
    expect(clip.style.overflow).toBe('hidden');
  });

  // Taps get through by ordinary bubbling: without `onTap` the view adds no handler, role or tab
  // stop, so the click arrives at the parent.
  it('lets taps through when no handler is given, and answers click and keys when one is', () => {
    const outerClick = vi.fn();
    const { rerender } = render(
      <div onClick={outerClick}>
        <CustomImageView imagePath={ImageConstant.home} data-testid="pic" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('pic'));
    expect(outerClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();

    const onTap = vi.fn();
    rerender(
      <div onClick={outerClick}>
        <CustomImageView imagePath={ImageConstant.home} onTap={onTap} alt="Home" />
      </div>,
    );
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    // One click and two keys. The element is a `div` with a button role, so the keys work only
    // through its own key handler.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

describe('address helpers', () => {
  // The upper-case address passes because the URL parser lower-cases the scheme; the one starting
  // with `//` fails because it has no scheme and there is no base to take one from.
  it.each([
    ['https://a.edu/x.png', true],
    ['http://127.0.0.1:8787/files/a.png', true],
    ['HTTPS://A.EDU/X.PNG', true],
    ['javascript:alert(1)', false],
    ['//a.edu/x.png', false],
    ['', false],
  ])('isNetworkUrl(%s) is %s', (url, ok) => expect(isNetworkUrl(url)).toBe(ok));

  // A relative path gets the app's base put before it, here `/`; one that already starts with a
  // slash is returned unchanged, so it is not prefixed twice.
  it('serves asset paths from the app root and leaves other addresses alone', () => {
    expect(assetUrl('assets/images/x.svg')).toBe('/assets/images/x.svg');
    expect(assetUrl('/assets/images/x.svg')).toBe('/assets/images/x.svg');
  });
});
