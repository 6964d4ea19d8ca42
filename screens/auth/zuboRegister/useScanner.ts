/** The QR scanner pane of the Instagram link: camera or gallery, torch, and the link check. */
import { useState } from 'react';

import { pickImage } from '../../../platform/MediaPicker';
import { readQrFromImage } from '../../../platform/QrCodeScanner';
import { logger } from '../../../services/logger';
import { error as toast } from '../../../services/ResponseHelper';
import { isInstagramLink } from './rules';

/**
 * The caller gets a link only through onLink, and only after the check; the returned object
 * carries the pane's state and the handlers that drive it.
 */
export function useScanner(onLink: (link: string) => void) {
  const [enableScanner, setEnableScanner] = useState(false);
  // Stays as it was when the pane opens again.
  const [torchStatus, setTorchStatus] = useState<0 | 1>(0);

  // Takes unknown because the gallery reader's result comes in unchecked; a text without the
  // Instagram host ends in a toast and never reaches onLink.
  function validateInstagram(text: unknown) {
    if (isInstagramLink(text)) onLink(text);
    else toast('Invalid instagram handle link found');
  }

  // The pane closes before the check, so it is closed for a refused code as well.
  function onSuccess(text: string) {
    setEnableScanner(false);
    validateInstagram(text);
  }

  // A cancelled pick is logged and ends quietly. A failure while picking or reading is logged too,
  // without a toast.
  async function openGallery() {
    setEnableScanner(false);
    try {
      const picked = await pickImage();
      if (!picked) {
        logger.log('openGallery cancelled');
        return;
      }
      validateInstagram(await readQrFromImage(picked.uri));
    } catch (err) {
      logger.log('openGallery error', err);
    }
  }

  return {
    enableScanner,
    torchOn: torchStatus === 1,
    open: () => setEnableScanner(true),
    close: () => setEnableScanner(false),
    // The updater form flips the newest value, so two quick taps cancel each other out.
    toggleTorch: () => setTorchStatus((t) => (t === 1 ? 0 : 1)),
    onSuccess,
    openGallery,
  };
}

export type Scanner = ReturnType<typeof useScanner>;
