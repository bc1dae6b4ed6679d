import { useEffect, useRef } from 'react';
import { loadFrameDetector } from './barcodeDetector.web';
import type { CameraReaderProps } from './cameraTypes';
import { createRepeatGuard } from './repeatGuard';

/** A frame every 120 ms reads a label held still within a blink, and leaves the phone cool. */
const FRAME_EVERY_MS = 120;

/** The back camera in a video element, its frames read by the barcode detector. */
export function CameraReader({ onCode, onUnavailable }: CameraReaderProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef({ onCode, onUnavailable });
  handlers.current = { onCode, onUnavailable };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const guard = createRepeatGuard();
    void (async () => {
      try {
        const [detector, media] = await Promise.all([
          loadFrameDetector(),
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } }),
        ]);
        stream = media;
        const element = video.current;
        if (stopped || !element) return;
        element.srcObject = media;
        await element.play();
        const readFrame = async () => {
          if (stopped) return;
          if (element.readyState >= element.HAVE_CURRENT_DATA) {
            const found = await detector.detect(element).catch(() => []);
            for (const { rawValue } of found) {
              if (!stopped && guard(rawValue, Date.now())) handlers.current.onCode(rawValue);
            }
          }
          timer = setTimeout(() => void readFrame(), FRAME_EVERY_MS);
        };
        void readFrame();
      } catch {
        if (!stopped) handlers.current.onUnavailable();
      }
    })();
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <video
      ref={video}
      data-testid="camera-video"
      muted
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' }}
    />
  );
}
