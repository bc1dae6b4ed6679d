import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { CameraReaderProps } from './cameraTypes';
import { createRepeatGuard } from './repeatGuard';

const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'qr'] as const;

/** The device camera through the platform's own barcode reading, after the permission asked. */
export function CameraReader({ onCode, onUnavailable }: CameraReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const guard = useRef(createRepeatGuard()).current;
  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      void requestPermission().then((answer) => {
        if (!answer.granted) onUnavailable();
      });
    } else {
      onUnavailable();
    }
  }, [permission, requestPermission, onUnavailable]);
  if (!permission?.granted) return null;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onMountError={onUnavailable}
      onBarcodeScanned={({ data }) => {
        if (guard(data, Date.now())) onCode(data);
      }}
    />
  );
}
