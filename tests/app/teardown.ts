// The pure entry registers no hooks of its own; it shares its list of rendered screens with the
// main entry that the tests import.
import { cleanupAsync } from '@testing-library/react-native/pure';

/**
 * A screen keeps working for a few frames after a test's last line: a stack card animates in two
 * frames after it mounts, a list draws its next batch 50 ms later. The library's own clean-up
 * waits a turn of the event loop before it unmounts, and that work then runs outside act(), so
 * React warns about updates nobody looks at. Unmount at once instead: this file is set up ahead
 * of the test files, so its hook runs before the library's.
 */
afterEach(cleanupAsync);
