import { ApiBase } from '../../core/config/app-config';
import { SavedFile } from '../../core/platform/file-system';
import { getNetworkStatus } from '../../core/state/network-state';

/** The folder of the app's data directory that certificates are saved in. */
export const CERT_FOLDER = 'certFiles';

export const CERTIFICATES = {
  debt: { file: 'Справка о задолженности.pdf' },
  peni: { file: 'Справка о пени.xls' },
} as const;

export type CertificateKind = keyof typeof CERTIFICATES;

/**
 * Runs a certificate download under the request time-out: resolves with
 * the saved file, or null when the device is offline, the download fails
 * or it has not ended within the time-out (a late file is then not used).
 */
export async function fetchCertificate(
  download: () => Promise<SavedFile>,
  timeoutMs: number = ApiBase.REQUEST_TIMEOUT,
): Promise<SavedFile | null> {
  if (!getNetworkStatus()) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<null>((done) => (timer = setTimeout(() => done(null), timeoutMs)));
  try {
    return await Promise.race([download(), timedOut]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
