/**
 * Gives a file to the browser to save under a name: a temporary link to the
 * blob is clicked, and its address let go once the browser has taken it.
 */
export function saveBlob(blob: Blob, fileName: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the address by the time the click returns; give it a moment more.
  setTimeout(() => URL.revokeObjectURL(address), 10_000);
}
