import type { FilePickerService, PickedFile } from './types';

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(new Error('Failed to read file'));
    reader.readAsDataURL(file);
  });
}

/**
 * The document's own file input, made on demand for each pick. It works the same in the phone's web view
 * (which hands it to the system picker) and in a browser. A fresh input per pick means the same file can be
 * chosen twice in a row.
 */
export function createFilePicker(): FilePickerService {
  return {
    pick(accept: string): Promise<PickedFile | null> {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        input.setAttribute('aria-hidden', 'true');
        input.tabIndex = -1;
        document.body.appendChild(input);

        input.addEventListener('cancel', () => {
          input.remove();
          resolve(null);
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          input.remove();
          if (!file) {
            resolve(null);
            return;
          }
          readAsDataUrl(file).then(
            (dataUrl) => resolve({ name: file.name, type: file.type, size: file.size, dataUrl }),
            reject,
          );
        });
        input.click();
      });
    },
  };
}
