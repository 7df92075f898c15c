// Unmounts what a test drew the moment the test ends. The testing library's own clean-up
// first waits a turn of the event loop outside act(), and a list's batched cell update
// (VirtualizedList's 50 ms timer, due once the test's last stretch ran long) lands in that
// turn on a screen the test is done with. From the library's pure entry, which registers
// no hooks of its own, so that this one runs before the library's.
import { cleanupAsync } from '@testing-library/react-native/pure';

// Each drawn tree is unmounted at once, inside act(), before the first wait.
afterEach(() => cleanupAsync());
