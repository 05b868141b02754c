/*
 * Covers the extension helpers and the browser chooser, which is called through the testing export
 * so that no platform check comes between. The pick helper replaces the input's click with a fake
 * that fires change or cancel at once, so the promise settles without a real dialog.
 */
import { acceptOf, hasExtension, mediaTypesOf, testing } from './file_picker';

const EXT = ['jpg', 'pdf', 'doc', 'docx'];

describe('file picker', () => {
  it('offers the extensions to a browser and their media types to a phone', () => {
    expect(acceptOf(EXT)).toBe('.jpg,.pdf,.doc,.docx');
    expect(mediaTypesOf(EXT)).toEqual([
      'image/jpeg',
      'application/pdf',
      'application/msword',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ]);
  });

  // 'scan.PDF' passes because both sides are lowercased; 'pdf' has no dot, so lastIndexOf gives -1
  // and the name is refused.
  it.each([
    ['scan.PDF', true],
    ['a.docx', true],
    ['a.exe', false],
    ['pdf', false],
  ])('%s has an offered extension: %s', (name, ok) => {
    expect(hasExtension(name, EXT)).toBe(ok);
  });

  async function pick(files: File[] | 'cancel') {
    // A function rather than an arrow, so that `this` is the clicked input.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      if (files === 'cancel') this.dispatchEvent(new Event('cancel'));
      else {
        // An own property shadows the built-in accessor, whose setter does not take a plain array.
        Object.defineProperty(this, 'files', { value: files });
        this.dispatchEvent(new Event('change'));
      }
    });
    const result = await testing.pickInBrowser(EXT);
    clicked.mockRestore();
    return result;
  }

  it('a chosen file comes back by its name with its content, and the input is gone', async () => {
    const file = new File(['%PDF'], 'scan.pdf', { type: 'application/pdf' });
    const [picked] = (await pick([file]))!;
    expect(picked.path).toBe('scan.pdf');
    expect(picked.name).toBe('scan.pdf');
    expect(await picked.read()).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancelled chooser gives nothing', async () => {
    expect(await pick('cancel')).toBeNull();
  });

  it('a file of another kind, chosen through "All files", comes back by its name for the caller to refuse', async () => {
    const [picked] = (await pick([new File(['MZ'], 'run.exe')]))!;
    expect(picked.name).toBe('run.exe');
    expect(hasExtension(picked.name, EXT)).toBe(false);
  });
});
