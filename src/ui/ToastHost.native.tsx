// Android draws toasts itself (ToastAndroid); nothing to host here.
export function ToastHost() {
  return null;
}
