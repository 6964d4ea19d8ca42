/** The certificate viewer's state and handlers: the download without a loader, the share under it. */
import { useState } from 'react';

import { goBack } from '../../../app/navigation';
import type { CertificatePreview } from '../../../types';
import {
  certificateExtension,
  downloadCertificate as download,
  shareCertificate as share,
} from '../certificate';

/**
 * `item` only seeds the state, so a later render with another item keeps the first one.
 */
export function useViewCertificate(item: CertificatePreview, clock: () => number = Date.now) {
  const [courseItem] = useState(item);
  const [loading, setLoading] = useState(false);

  // Gets no `setLoading`, so a download never raises the loader; `void` marks the promise as
  // deliberately not awaited.
  function downloadCertificate(address: string | null | undefined) {
    void download(address, { clock });
  }

  function shareCertificate(address: string | null | undefined) {
    void share(address, { setLoading });
  }

  // Returning true follows React Native's `BackHandler` convention, where it marks the press as
  // handled.
  function handleBackButtonClick() {
    goBack();
    return true;
  }

  return {
    courseItem,
    loading,
    getExtention: certificateExtension,
    downloadCertificate,
    shareCertificate,
    handleBackButtonClick,
  };
}
