// Test double: the faces count as registered at once.
export const useAppFonts = jest.fn(() => true);
