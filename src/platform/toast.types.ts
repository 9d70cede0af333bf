export interface ToastModule {
  show(message: string): void;
}
