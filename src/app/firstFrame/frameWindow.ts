import { Dimensions } from 'react-native';

/** The window a frame is drawn for, handed in by the build as the module's context is made. */
type FrameWindow = { width: number; height: number };

declare const globalThis: { __kjFrameWindow?: FrameWindow };

// Set before anything else of the tree is loaded: the navigators take the window's size as they
// load, and lay the tab bar out by it.
const frameWindow = globalThis.__kjFrameWindow ?? { width: 412, height: 860 };
const size = { ...frameWindow, scale: 1, fontScale: 1 };
Dimensions.set({ window: size, screen: size });
