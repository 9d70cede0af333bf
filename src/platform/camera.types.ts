import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Where the camera stands for this screen: still being found out, usable, refused by the user,
 * or missing/broken on this device.
 */
type CameraAccessState = 'checking' | 'granted' | 'denied' | 'unavailable';

export type CameraAccess = {
  state: CameraAccessState;
  /** Whether asking for the permission again can still show the system prompt. */
  canAskAgain: boolean;
  request(): void;
};

export type BarcodeCameraProps = {
  torch: boolean;
  /** Every decoded code, with its text exactly as read; the screen decides which one it keeps. */
  onCode(text: string): void;
  /** The camera could not be started after the permission was granted. */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
};

export type CameraModule = {
  BarcodeCamera(props: BarcodeCameraProps): React.JSX.Element;
  useCameraAccess(): CameraAccess;
};
