/** Sibling: fileExport.native.ts. */
import type { ExportFile } from './fileExportPort';

/** A download of the file, as a browser saves any other, from an address made for it and let go after. */
export const exportFile: ExportFile = async ({ name, text, mimeType }) => {
  const address = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own hold on the data once it has started.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
};
