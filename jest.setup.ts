// Component tests' shared set-up.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Unmount what a test drew, inside act, as soon as it ends. The library's own clean-up first
// waits a turn of the event loop, and a list's layout timer (FlashList's load frame,
// VirtualizedList's cell batching) that fires in that turn updates a tree nobody awaits.
afterEach(() => cleanupAsync());
