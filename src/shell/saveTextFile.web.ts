import type { SaveTextFile } from './savedFile';

/**
 * Hands a text over as a file: a download in the browser. The web build carries no file system
 * or share sheet module for it.
 */
export const saveTextFile: SaveTextFile = async (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the blob to the download before the URL goes.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
};
