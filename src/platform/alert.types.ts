export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export interface AlertModule {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
