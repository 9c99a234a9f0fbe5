/** One image the user chose from the photo album. */
export interface PickedImage {
  name: string;
  /** Where the image came from, for diagnostics; the file name on the web. */
  path: string;
  data: Blob;
}

export interface PhotoPicker {
  /** The chosen image, or null when the user left the album without choosing. */
  pickImage(): Promise<PickedImage | null>;
}

/**
 * The web form: a file input for images, which a phone opens as its album. Leaving it without a choice
 * fires `cancel` (or, in browsers without that event, returns focus with no file).
 */
export function createBrowserPhotoPicker(doc: Document = document): PhotoPicker {
  return {
    pickImage() {
      return new Promise((done) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.hidden = true;
        let settled = false;
        const finish = (image: PickedImage | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          doc.defaultView?.removeEventListener('focus', onFocus);
          done(image);
        };
        // Browsers without the cancel event give focus back first and the change, if any, soon after.
        const onFocus = () => setTimeout(() => finish(null), 1000);
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? { name: file.name, path: file.name, data: file } : null);
        });
        input.addEventListener('cancel', () => finish(null));
        doc.body.append(input);
        doc.defaultView?.addEventListener('focus', onFocus, { once: true });
        input.click();
      });
    },
  };
}

let current: PhotoPicker | undefined;

export function getPhotoPicker(): PhotoPicker {
  current ??= createBrowserPhotoPicker();
  return current;
}

/** Tests and a native shell put their own picker in place; null goes back to the browser one. */
export function setPhotoPicker(picker: PhotoPicker | null): void {
  current = picker ?? undefined;
}
