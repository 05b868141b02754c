import { Capacitor } from '@capacitor/core';
import { isNativePlatform } from './runtime';

/** A file the student chose to attach. */
export interface PickedFile {
  /**
   * Where the file lies: its path on a phone. A browser shows no paths, so there it is the
   * file's name.
   */
  readonly path: string;
  /** The file's own name, by whose extension its kind is judged. */
  readonly name: string;
  /** The file's content; null when no file can be read at the path (any more). */
  read(): Promise<Blob | null>;
}

export interface FilePicker {
  /**
   * Lets the student choose one file, offering those whose extension is one of `extensions`
   * (without the dot). Resolves with the chosen files, or null when the picker was closed without
   * a choice. A picker can be told to show every file ("All files"), so what comes back may be of
   * another kind: the caller checks it (`hasExtension`) and says why it is refused.
   */
  pickFiles(options: { extensions: readonly string[] }): Promise<PickedFile[] | null>;
}

/** The media types of the extensions the app offers; a phone's picker filters by media type. */
const MEDIA_TYPES: Readonly<Record<string, readonly string[]>> = {
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  png: ['image/png'],
  pdf: ['application/pdf'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
};

export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [...new Set(extensions.flatMap((e) => MEDIA_TYPES[e.toLowerCase()] ?? []))];
}

/** The accept attribute of a browser's file input: the extensions with their dots. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.toLowerCase()}`).join(',');
}

/** Whether a file's name ends in one of the extensions; a browser's chooser can be told "all files". */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.toLowerCase() === ext);
}

/**
 * A browser's file chooser for one file. Resolves with null when the chooser is closed without a
 * choice (Chromium and Firefox fire "cancel" on the input).
 */
function pickInBrowser(extensions: readonly string[], doc: Document = document): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = acceptOf(extensions);
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    let settled = false;
    const finish = (picked: PickedFile[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(null);
      finish([{ path: file.name, name: file.name, read: () => Promise.resolve(file) }]);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The file behind a path of the phone, through the web view's file address. */
async function readNative(path: string, webPath: string | undefined): Promise<Blob | null> {
  try {
    const response = await fetch(webPath ?? Capacitor.convertFileSrc(path));
    return response.ok ? await response.blob() : null;
  } catch {
    return null;
  }
}

async function pickOnPhone(extensions: readonly string[]): Promise<PickedFile[] | null> {
  const { FilePicker } = await import('@capawesome/capacitor-file-picker');
  try {
    const { files } = await FilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1, readData: false });
    return files.map((f) => {
      const path = f.path ?? '';
      const name = f.name || path.slice(path.lastIndexOf('/') + 1);
      return { path, name, read: () => (path === '' ? Promise.resolve(null) : readNative(path, f.webPath)) };
    });
  } catch {
    // The plugin rejects when the student backs out of the picker (and when access is refused);
    // either way nothing was picked.
    return null;
  }
}

export const platformFilePicker: FilePicker = {
  pickFiles: ({ extensions }) => (isNativePlatform() ? pickOnPhone(extensions) : pickInBrowser(extensions)),
};

export const testing = { pickInBrowser };
