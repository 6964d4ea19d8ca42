/**
 * The certificate operations every certificate screen shares: `captureCertificate` by kind,
 * `downloadCertificate` of the file and `shareCertificate` of its picture. Each screen binds them to its own
 * loader and decides what its preview keeps.
 */
import { downloadFile, fetchBase64 } from '../../platform/FileTransfer';
import { shareImage } from '../../platform/ShareSheet';
import type { CallResult } from '../../services/api/call';
import {
  captureBlendedCertificate,
  captureCourseCertificate,
  captureOfflineTrainingCertificate,
  captureOnlineTrainingCertificate,
  type CertificateMember,
} from '../../services/api/certificates';
import { logger } from '../../services/logger';
import { error as toast } from '../../services/ResponseHelper';
import type { CertificatePreview } from '../../types';

export type { CertificatePreview };

export const CERTIFICATE_NOT_FOUND = 'Certificate not found.Please! Try again after some time.';
export const DOWNLOAD_STARTED = 'Certificate Downloaded started';
export const DOWNLOAD_FINISHED = 'Certificate Downloaded Successfully';
export const SHARE_FAILED = 'Unable to share certificate.Please! try again after some time.';

export type CertificateKind = 'course' | 'onlineTraining' | 'offlineTraining' | 'blended';

/** What a capture needs of the screen's session: the prefix, the token and the member code. */
export type CertificateSession = CertificateMember;

/** The screen's loader; screens that show none during a step leave it out. */
export type SetLoading = (on: boolean) => void;

const noLoader: SetLoading = () => undefined;

const CAPTURES: Record<
  CertificateKind,
  (member: CertificateMember, id: unknown) => Promise<CallResult<CertificatePreview>>
> = {
  course: captureCourseCertificate,
  onlineTraining: captureOnlineTrainingCertificate,
  offlineTraining: captureOfflineTrainingCertificate,
  blended: captureBlendedCertificate,
};

/** The captured certificate; null after a refusal (its message shown) or a failure (logged). */
export async function captureCertificate(
  kind: CertificateKind,
  id: unknown,
  session: CertificateSession,
  setLoading: SetLoading = noLoader,
): Promise<CertificatePreview | null> {
  setLoading(true);
  const result = await CAPTURES[kind](session, id);
  setLoading(false);
  switch (result.kind) {
    case 'ok':
      return result.data;
    case 'refused':
      toast(result.message);
      return null;
    default:
      return null;
  }
}

/** The four fields the viewer takes as its `item`, copied as the capture sent them. */
export function viewerItem(reply: CertificatePreview): CertificatePreview {
  const { time, certificate_path, rotate_certificate, certificate_path_image } = reply;
  return { time, certificate_path, rotate_certificate, certificate_path_image };
}

const FALLBACK_EXTENSION = 'pdf';
const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

/**
 * The text after the last "." of the address's last path segment, query and fragment left out, in its
 * own letter case. Anything that is not 1 to 5 letters or digits gives "pdf", so nothing but a plain
 * extension can reach the file name.
 */
export function certificateExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0) return FALLBACK_EXTENSION;
  const extension = segment.slice(dot + 1);
  return EXTENSION.test(extension) ? extension : FALLBACK_EXTENSION;
}

/** One clock reading: its milliseconds plus half its seconds field, rounded down. */
export function certificateNumber(nowMs: number): number {
  return Math.floor(nowMs + new Date(nowMs).getSeconds() / 2);
}

export function certificateFileName(address: string, nowMs: number): string {
  return `DunmereHalvexCertificate${certificateNumber(nowMs)}.${certificateExtension(address)}`;
}

export interface DownloadOptions {
  /** On from the transfer's start until it ends; screens without a loader during downloads leave it out. */
  setLoading?: SetLoading;
  clock?: () => number;
}

export async function downloadCertificate(
  address: string | null | undefined,
  { setLoading = noLoader, clock = Date.now }: DownloadOptions = {},
): Promise<void> {
  if (address === null || address === undefined || address === '') {
    toast(CERTIFICATE_NOT_FOUND);
    return;
  }
  toast(DOWNLOAD_STARTED);
  const fileName = certificateFileName(address, clock());
  setLoading(true);
  try {
    const file = await downloadFile({ url: address, fileName, description: 'PDF' });
    setLoading(false);
    if (file.preview) file.preview();
    else toast(DOWNLOAD_FINISHED);
  } catch (err) {
    setLoading(false);
    logger.log('download error', err);
  }
}

export async function shareCertificate(
  address: string | null | undefined,
  { setLoading = noLoader }: { setLoading?: SetLoading } = {},
): Promise<void> {
  setLoading(true);
  let picture: { status: number; base64: string };
  try {
    if (!address) throw new TypeError('the certificate has no picture address');
    picture = await fetchBase64(address);
    setLoading(false);
  } catch (err) {
    setLoading(false);
    logger.log('shareCertificate error', err);
    return;
  }
  if (picture.status !== 200) {
    toast(SHARE_FAILED);
    return;
  }
  try {
    await shareImage({ url: `data:image/jpeg;base64,${picture.base64}`, type: 'image/jpeg' });
  } catch (err) {
    logger.log('share error', err);
  }
}
