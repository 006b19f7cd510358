/**
 * Icons draw from a font that the icon component loads itself when it is not loaded yet, and then draws
 * again outside the test's control (an `act(...)` warning). In the app the root view is up only after
 * the fonts have loaded; tests render widgets without it, so the icon font is loaded here once per test
 * file, before any test renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

beforeAll(() => MaterialIcons.loadFont());
