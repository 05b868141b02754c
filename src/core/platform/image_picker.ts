import { isNativePlatform } from './runtime';

/** A picture the student chose from the gallery. */
export interface PickedImage {
  /**
   * Where the picture can be read and shown from: a `blob:` address in a browser, the native
   * shell's web path of the file on a phone. Both can be fetched and used as an image source.
   */
  readonly path: string;
}

export interface ImagePicker {
  /** One picture from the photo library at full size, or null when the student cancelled. */
  pickGalleryImage(): Promise<PickedImage | null>;
  /** The whole file behind a picked picture's path. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Lets go of what a picked picture holds (a browser keeps its bytes until then). */
  release(path: string): void;
}

async function readBytes(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A browser's file chooser, limited to pictures. Resolves with null when the chooser is closed
 * without a choice (Chromium and Firefox fire "cancel" on the input).
 */
function pickInBrowser(doc: Document = document): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { path: URL.createObjectURL(file) } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

async function pickOnPhone(): Promise<PickedImage | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: 100,
    });
    const path = results[0]?.webPath;
    return path ? { path } : null;
  } catch {
    // The plugin rejects when the student backs out of the gallery (and when access is
    // refused); either way nothing was picked.
    return null;
  }
}

export const platformImagePicker: ImagePicker = {
  pickGalleryImage: () => (isNativePlatform() ? pickOnPhone() : pickInBrowser()),
  readBytes,
  release(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
};

export const testing = { pickInBrowser };
