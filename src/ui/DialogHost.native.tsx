// Android draws alert dialogs itself (Alert); nothing to host here.
export function DialogHost() {
  return null;
}
