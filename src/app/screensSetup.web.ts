import { enableScreens } from 'react-native-screens';

// In a browser, inactive tabs and pages would otherwise stay in the page, hidden only from
// screen readers yet still reachable by the keyboard; with screens on they are not displayed.
enableScreens(true);
