import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScanFrame } from './ScanFrame';
import type { QrCodeScannerProps, ReadQrFromImage } from './types';

export type { QrCodeScannerProps, ReadQrFromImage } from './types';

type Decoder = typeof import('jsqr').default;

// The decoder is large and two screens scan codes, so it would load with the first screen: it is
// fetched with the first scan instead (and again at the next, when that fetch fails).
const loadDecoder = (): Promise<Decoder> => import('jsqr').then((m) => m.default);

function decode(
  jsQR: Decoder,
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
) {
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(source, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);
  return jsQR(data, width, height)?.data ?? null;
}

// Only some cameras have a torch the page may switch; elsewhere this changes nothing.
function switchTorch(track: MediaStreamTrack | null, on: boolean): void {
  const constraints = { advanced: [{ torch: on }] } as unknown as MediaTrackConstraints;
  track?.applyConstraints(constraints).catch(() => undefined);
}

/**
 * The browser's camera, where it has one, read frame by frame; without a camera (or permission) the view
 * stays dark and the failure goes to `onCameraError`.
 */
export function QrCodeScanner({ onRead, torchOn, scanSize = 300, onCameraError, style }: QrCodeScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const onReadRef = useRef(onRead);
  const onErrorRef = useRef(onCameraError);
  const torchRef = useRef(torchOn);
  onReadRef.current = onRead;
  onErrorRef.current = onCameraError;
  torchRef.current = torchOn;

  useEffect(() => {
    let stopped = false;
    let frame = 0;
    let stream: MediaStream | null = null;
    const canvas = document.createElement('canvas');

    const scan = (jsQR: Decoder) => {
      const v = video.current;
      if (stopped || !v) return;
      if (v.readyState >= 2 && v.videoWidth > 0) {
        const text = decode(jsQR, v, v.videoWidth, v.videoHeight, canvas);
        if (text !== null) {
          stopped = true;
          onReadRef.current(text);
          return;
        }
      }
      frame = requestAnimationFrame(() => scan(jsQR));
    };

    (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('this browser offers no camera');
        const jsQR = loadDecoder();
        // A failed fetch is reported once awaited, after the camera starts.
        jsQR.catch(() => undefined);
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
        if (stopped || !video.current) return;
        track.current = stream.getVideoTracks()[0] ?? null;
        switchTorch(track.current, torchRef.current);
        video.current.srcObject = stream;
        await video.current.play();
        scan(await jsQR);
      } catch (err) {
        if (!stopped) onErrorRef.current?.(err);
      }
    })();

    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream?.getTracks().forEach((t) => t.stop());
      track.current = null;
    };
  }, []);

  useEffect(() => switchTorch(track.current, torchOn), [torchOn]);

  return (
    <View style={[styles.fill, style]}>
      <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      <ScanFrame size={scanSize} />
    </View>
  );
}

/** Loads the picture (a blob, data or http address) and looks for a QR code in it. */
export const readQrFromImage: ReadQrFromImage = async (uri) => {
  const jsQR = await loadDecoder();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      try {
        resolve(
          decode(jsQR, image, image.naturalWidth, image.naturalHeight, document.createElement('canvas')),
        );
      } catch (err) {
        reject(err);
      }
    };
    image.onerror = () => reject(new Error('the picture could not be loaded'));
    image.src = uri;
  });
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
